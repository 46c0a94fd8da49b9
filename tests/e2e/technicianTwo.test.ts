/*
 * Follows work from the role that records it to the role that reads it: in three of the four tests
 * one user acts in the test's own page and another then signs in on a second phone, a separate
 * browser context that shares the same service. The remaining test stays with the technician and
 * checks that the home page's figures agree with the pages behind them. Texts read on one page are
 * kept and compared on later ones, so the steps within a test must stay in order. The service is
 * reset before each test, which is what makes fixed counts and amounts possible.
 */
import type { Locator, Page } from '@playwright/test'
import { QUICK, walkInPayment } from './roads'
import { anotherPhone, expect, noUpdateOffer, signIn, test, topPage } from './support'


// These roads open the main page more than once; the update offer is not what they test.
test.beforeEach(async ({ context }) => {
  // Covers the context of the test's own page, and must be in place before any sign-in. Phones
  // made by `anotherPhone` have contexts of their own and get the same route there.
  await noUpdateOffer(context)
})

/** On a staff list, taps the appraisal link (reading `link`) of `name`: the row, and the form it opens for them. */
async function appraiseFrom(page: Page, list: Locator, name: string, link: string) {
  // A locator is looked up anew at each use, so the row returned from here can be checked again
  // once the form has closed and the list has changed.
  const row = list.locator('[data-test="staff-row"]', { hasText: name })
  // Makes sure the person has not been appraised yet, so that "已点评" afterwards is the work of this
  // submission.
  await expect(row.locator('[data-test="appraise-link"]')).toHaveText(link)
  await row.locator('[data-test="appraise-link"]').click()
  const form = topPage(page, 'pages/technicianEvaluation/technicianEvaluationEdit')
  await expect(form.locator('[data-test="staff-name"]')).toHaveText(name)
  return { row, form }
}

/** Taps the n-th star (from 1) of a star control. */
async function stars(control: Locator, n: number): Promise<void> {
  // `nth` counts from 0: five stars means a click on the item at index 4.
  await control.locator('.van-rate__item').nth(n - 1).click()
}

test('the store manager appraises a technician, who then reads the combined appraisal', async ({ page, browser }) => {
  await signIn(page, 'manager')
  await topPage(page, 'pages/index/index').locator('[data-tile="technician"]').click()
  const list = topPage(page, 'pages/technician/index')
  await expect(list.locator('.nav-title')).toHaveText('技师信息')
  const { row, form } = await appraiseFrom(page, list, '张技师', '我要点评')
  const heading = form.locator('[data-test="heading"]')
  await expect(heading).toHaveText(/^门店技师\d{4}年\d{1,2}(月|季度)工作表现考评$/)
  // The period depends on the day of the run, so it is read here and compared with the
  // technician's page later instead of being written out. The pattern above has already waited for
  // the heading to be filled.
  const period = (await heading.textContent())!
  await stars(form.locator('[data-test="specialitySkillScore"]'), 5)
  await stars(form.locator('[data-test="communicateSkillScore"]'), 4)
  await stars(form.locator('[data-test="studyScore"]'), 4)
  await expect(form.locator('[data-test="score-sum"]')).toHaveText('考评合计:86分')
  // The fourth score stays out of this sum: it reads 86 before and after. Its four stars show up
  // as 80 with the growth comment on the technician's page.
  await stars(form.locator('[data-test="developmentScore"]'), 4)
  await expect(form.locator('[data-test="score-sum"]')).toHaveText('考评合计:86分')
  await form.locator('[data-test="work-comment"] textarea').fill('手法扎实')
  await form.locator('[data-test="growth-comment"] textarea').fill('进步很快')
  // The four characters of "手法扎实", counted against the limit of 300.
  await expect(form.locator('[data-test="work-count"]')).toHaveText('4/300字')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(list).toBeVisible()
  // The same row as before the form was opened, now with its link text changed.
  await expect(row.locator('[data-test="appraise-link"]')).toHaveText('已点评')

  // The technician opens "我的绩效" on the own phone and reads the period just appraised.
  const phone = await anotherPhone(browser, 'tech')
  await topPage(phone, 'pages/index/index').locator('[data-tile="technicianEvaluation"]').click()
  const mine = topPage(phone, 'pages/technicianEvaluation/technicianEvaluationList')
  await expect(mine.locator('[data-test="heading"]')).toHaveText(period)
  await expect(mine.locator('[data-test="score-sum"]')).toHaveText('总体考评合计：86分')
  const work = mine.locator('[data-test="work-card"] [data-test="comment-block"]')
  // The text of the whole block runs together without separators: who commented, the score of 86,
  // then the comment itself.
  await expect(work.first()).toHaveText('店长评语：本次评分：86分手法扎实')
  await expect(mine.locator('[data-test="growth-card"] [data-test="comment-block"]').first()).toHaveText('店长评语：本次评分：80分进步很快')
  // A technician is offered the master and colleague entries.
  await expect(mine.locator('[data-test="master-entry"]')).toBeVisible()
  await expect(mine.locator('[data-test="colleague-entry"]')).toBeVisible()
  // The runner closes the context of its own `page`; this one was made by hand, so the test closes
  // it.
  await phone.context().close()
})

test("a walk-in's checkout is rated after the sale, and the technician reads the review and its reward", async ({ page, browser }) => {
  // The road has the customer served by 张技师 instead of the technician offered first; the review
  // therefore reaches the account `tech`, which reads it below.
  const pay = await walkInPayment(page)
  await pay.getByRole('button', { name: '确认操作' }).click()

  const result = topPage(page, `${QUICK}/settlementSucceeded`)
  // Given a list, `toHaveText` checks the number and the order of the buttons as well as their
  // texts.
  await expect(result.locator('.result-button')).toHaveText(['散客评价', '返回首页'])
  await result.getByRole('button', { name: '散客评价' }).click()

  const rating = topPage(page, 'pages/individualEvaluation/individualEvaluation')
  const project = rating.locator('[data-test="project-card"]')
  await expect(project).toHaveCount(1)
  await expect(project).toContainText('中式足疗')
  await expect(project).toContainText('张技师')
  await stars(project.locator('[data-test="project-stars"]'), 5)
  await rating.locator('[data-test="bill-comment"] textarea').fill('非常舒服')
  await rating.getByRole('button', { name: '提交' }).click()
  const done = topPage(page, 'pages/common/success')
  await expect(done.locator('.success-msg')).toHaveText('感谢评价,评价成功')

  // The phone's back action leads to the filled page, where "提交" records nothing more.
  await page.goBack()
  await expect(rating).toBeVisible()
  // Going back brings the filled form with its button disabled, so the same sale cannot be rated a
  // second time from here.
  await expect(rating.getByRole('button', { name: '提交' })).toBeDisabled()

  const phone = await anotherPhone(browser, 'tech')
  await topPage(phone, 'pages/index/index').locator('[data-tile="myComment"]').click()
  const reviews = topPage(phone, 'pages/myComment/myComment')
  const newest = reviews.locator('[data-test="review-row"]').first()
  await expect(newest.locator('.review-comment')).toHaveText('非常舒服')
  await expect(newest.locator('.review-name')).toHaveText('匿名评价')
  // Counts the new review together with those in the seed data; a review recorded twice would show
  // here as 5.
  await expect(reviews.locator('[data-test="review-heading"]')).toHaveText('顾客评价信息(4)')

  // The five-star review with its comment earns a reward this month.
  await phone.getByRole('button', { name: '返回' }).first().click()
  const main = topPage(phone, 'pages/index/index')
  await main.getByRole('tab', { name: '个人信息' }).click()
  await main.locator('.people-row', { hasText: '点评奖励' }).click()
  const rewards = topPage(phone, 'pages/user/commentList')
  // One review stands in both counts, as a five-star rating and as a five-star rating with a
  // comment.
  await expect(rewards.locator('[data-test="figure"]')).toHaveText(['1五星', '1五星+好评', '￥15总金额'])
  await expect(rewards.locator('[data-test="review-row"]').first().locator('.review-comment')).toHaveText('非常舒服')
  await phone.context().close()
})

test('the technician drills from "我的总业绩" to a year, a month and its bills, with the figures of the home', async ({ page }) => {
  await signIn(page, 'tech')
  const main = topPage(page, 'pages/index/index')
  const total = main.locator('[data-figure="totalPerformance"] .figure-value')
  // `textContent` takes whatever is there at the moment; waiting for two decimals first makes sure
  // the figure has loaded before it is read.
  await expect(total).toHaveText(/^\d+\.\d{2}$/)
  const totalText = (await total.textContent())!
  const monthFigure = main.locator('[data-figure="monthPerformance"] .figure-value')
  await expect(monthFigure).toHaveText(/^\d+\.\d{2}\/\d+\.\d{2}$/)
  // The tile shows performance and commission in one text: "1234.50/123.45" splits into "1234.50"
  // and "123.45", compared as text from here on, so the format has to agree too.
  const [monthPerformance, monthCommission] = (await monthFigure.textContent())!.split('/') as [string, string]

  await main.locator('[data-figure="totalPerformance"]').click()
  const years = topPage(page, 'pages/performanceCommission/project/index')
  await expect(years.locator('[data-test="figure"]')).toHaveText(`${totalText}总业绩`)
  // The year comes from the clock of the test process. It matches the service because the reset
  // before the test puts the service back on the real clock.
  const thisYear = String(new Date().getFullYear())
  const yearRow = years.locator('[data-test="drill-row"]', { hasText: `${thisYear}年` })
  await expect(yearRow).toHaveText(new RegExp(`^${thisYear}年\\d+\\.\\d{2}元$`))
  await yearRow.click()

  const year = topPage(page, 'pages/performanceCommission/project/year')
  await expect(year.locator('[data-test="figure"]')).toHaveText(new RegExp(`^\\d+\\.\\d{2}${thisYear}年$`))
  const monthRow = year.locator('[data-test="drill-row"]').first()
  // The current month comes first in the list, without a leading zero; `getMonth` counts from 0,
  // so January needs the + 1.
  await expect(monthRow).toHaveText(`${new Date().getMonth() + 1}月${monthPerformance}`)
  await monthRow.click()

  const month = topPage(page, 'pages/performanceCommission/project/months')
  await expect(month.locator('[data-test="figure"]')).toHaveText([`${monthPerformance}业绩`, `${monthCommission}提成`])
  await expect(month.locator('[data-test="month-label"]')).toHaveText(`${thisYear}年${new Date().getMonth() + 1}月`)
  await expect(month.locator('[data-test="performance-row"]').first()).toContainText('KD')

  // Each level stays below the next as it was.
  await month.locator('.nav-back').click()
  await expect(year.locator('[data-test="drill-row"]').first()).toHaveText(`${new Date().getMonth() + 1}月${monthPerformance}`)

  // The month page of the home agrees too.
  await year.locator('.nav-back').click()
  // Two steps back, from the year to the list of years and from there to the home, whose other
  // figure opens the month by a second way.
  await years.locator('.nav-back').click()
  await main.locator('[data-figure="monthPerformance"]').click()
  const period = topPage(page, 'pages/performanceCommission/month/index')
  await expect(period.locator('[data-test="figure"]')).toHaveText([`${monthPerformance}业绩`, `${monthCommission}提成`])
  await expect(period.locator('[data-test="period-picker"]')).toHaveText('本月')
})

test('a master appraises an apprentice, reads the apprentice reward, and the store manager looks through the appraisals', async ({ page, browser }) => {
  await signIn(page, 'tech')
  const main = topPage(page, 'pages/index/index')
  await main.locator('[data-tile="technicianEvaluation"]').click()
  await topPage(page, 'pages/technicianEvaluation/technicianEvaluationList').locator('[data-test="master-entry"]').click()
  const apprentices = topPage(page, 'pages/technicianEvaluation/masterWorkerEvaluationList')
  await expect(apprentices.locator('.nav-title')).toHaveText('师傅点评')
  const { row, form } = await appraiseFrom(page, apprentices, '孙技师', '师傅点评')
  // The master gives a single score here; its three stars are the 60 that the store manager reads
  // at the end.
  await stars(form.locator('[data-test="studyScore"]'), 3)
  await form.locator('[data-test="work-comment"] textarea').fill('肯学')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(apprentices).toBeVisible()
  await expect(row.locator('[data-test="appraise-link"]')).toHaveText('已点评')

  // "师徒奖励": the apprentices' services of this month.
  await apprentices.locator('.nav-back').click()
  await topPage(page, 'pages/technicianEvaluation/technicianEvaluationList').locator('.nav-back').click()
  await main.getByRole('tab', { name: '个人信息' }).click()
  await main.locator('.people-row', { hasText: '师徒奖励' }).click()
  const bonus = topPage(page, 'pages/user/apprenticeBonusList')
  await expect(bonus.locator('[data-test="figure"]')).toHaveText(/^\d+\.\d{2}提成$/)
  // Either apprentice may head the list, so the pattern takes both names and checks just the shape
  // of the amount.
  await expect(bonus.locator('[data-test="bonus-row"]').first()).toHaveText(/^(陈技师|孙技师).+\d+\.\d{2}$/)

  // The store manager opens the apprentice's appraisals from the technician list: no entries for the role.
  const manager = await anotherPhone(browser, 'manager')
  await topPage(manager, 'pages/index/index').locator('[data-tile="technician"]').click()
  const list = topPage(manager, 'pages/technician/index')
  const search = list.locator('[data-test="staff-search"] input')
  await search.fill('孙')
  // The search is sent with Enter; the single row expected next shows that the list has been
  // narrowed.
  await search.press('Enter')
  await expect(list.locator('[data-test="staff-row"]')).toHaveCount(1)
  await list.locator('[data-test="overview-link"]').click()
  const overview = topPage(manager, 'pages/technicianEvaluation/technicianEvaluationList')
  // The second block is the master's; the first belongs to the store manager, as the first test
  // shows.
  await expect(overview.locator('[data-test="comment-block"]').nth(1)).toHaveText('师傅评语：本次评分：60分肯学')
  // The same page offers this entry to a technician. The check comes after the comments have
  // appeared, so the absence is not that of a page still loading.
  await expect(overview.locator('[data-test="master-entry"]')).toHaveCount(0)
  // Back on the list, the search still holds.
  await overview.locator('.nav-back').click()
  await expect(search).toHaveValue('孙')
  await expect(list.locator('[data-test="staff-row"]')).toHaveCount(1)
  await manager.context().close()
})
