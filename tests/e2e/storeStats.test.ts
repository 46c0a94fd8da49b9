/*
 * Follows a store manager through goods, members, rankings and the QR code download, then an owner
 * through the goods of the stores. The service's clock is set before signing in, so that the sales
 * of "本日" and "本月" are known and differ. Amounts are checked against each other where possible:
 * the rows must add up to the total shown above or below them. Pages are stacked, and `back` is
 * given the path of the page that should reappear, which the next step then works on.
 */
import { readFile } from 'node:fs/promises'
import { back, choosePeriod, dragUp, expect, setServiceClock, signIn, sumOf, test, topPage } from './support'

// A Wednesday morning: today, yesterday, this week and this month each hold other sales.
const NOW = '2026-03-18 10:00:00'

test("a store manager reads the store's goods, its members and rankings, and saves the member QR code", async ({ page, request }) => {
  await setServiceClock(request, { now: NOW })
  await signIn(page, 'manager')
  const home = topPage(page, 'pages/index/index').locator('.store-home')

  await home.locator('[data-tile="commodity"]').click()
  const goods = topPage(page, 'pages/commodity/index')
  await expect(goods.locator('.nav-title')).toHaveText('商品管理')
  // The two tabs use the same row and total markers, so each locator starts from its own tab's
  // container.
  const sales = goods.locator('[data-tab="period"]')
  const salesRows = sales.locator('[data-test="stats-row"]')
  await expect(salesRows).toHaveCount(3)
  const monthTotal = await sales.locator('[data-total="总金额"] .total-value').textContent()
  await choosePeriod(page, sales, '本日')
  // The pattern allows any white space between cells but fixes the values: 2 pieces at 19.90 make
  // 39.80.
  await expect(salesRows.first()).toHaveText(/^玫瑰花茶\(SP001\)\s*19\.90\s*2\s*39\.80$/)
  await expect(sales.locator('[data-total="数量"] .total-value')).toHaveText('9')
  const todayTotal = sales.locator('[data-total="总金额"] .total-value')
  // Waits until the month's total has gone, so that the amounts and the total read next belong to
  // the same period.
  await expect(todayTotal).not.toHaveText(monthTotal!)
  // The third cell holds the amount, after price and quantity: 39.80 in the first row.
  const amounts = await salesRows.locator('.stats-cell:nth-child(3)').allTextContents()
  expect(sumOf(amounts).toFixed(2)).toBe(await todayTotal.textContent())

  await goods.getByRole('tab', { name: '库存信息' }).click()
  const stock = goods.locator('[data-tab="stock"]')
  const stockRows = stock.locator('[data-test="stats-row"]')
  await expect(stockRows).toHaveCount(3)
  await expect(stock.locator('[data-total="数量"] .total-value')).toHaveText(/^\d+$/)
  const search = stock.getByPlaceholder('请输入商品名称/编号')
  // Part of a name is enough to find an article; Enter sends the search.
  await search.fill('玫瑰')
  await search.press('Enter')
  await expect(stockRows).toHaveCount(1)
  await expect(stockRows.first().locator('.stats-row-title')).toHaveText('玫瑰花茶(SP001)')
  // Back on sales the rows of "本日" are still there; the stock starts again unfiltered.
  await goods.getByRole('tab', { name: '销售信息' }).click()
  await expect(salesRows).toHaveCount(3)
  await expect(sales.locator('.period-label')).toHaveText('本日')
  await goods.getByRole('tab', { name: '库存信息' }).click()
  await expect(search).toHaveValue('')
  await expect(stockRows).toHaveCount(3)
  await back(page, goods, 'pages/index/index')

  await home.locator('[data-tile="member"]').click()
  const menu = topPage(page, 'pages/member/index')
  await expect(menu.locator('.menu-tile')).toHaveText(['会员信息', '消费排名', '充卡排名', '积分排名', '会员端二维码'])

  await menu.getByRole('button', { name: '会员信息' }).click()
  const list = topPage(page, 'pages/member/memberRank/memberInfo')
  const members = list.locator('[data-test="member-row"]')
  await expect(members.first()).toHaveText(/K100001\s*金卡\s*张晓梅/)
  await members.first().click()
  const details = topPage(page, 'pages/member/memberRank/memberDetails')
  await expect(details.locator('.nav-title')).toHaveText('会员详情')
  await expect(details.locator('.details-line', { hasText: '会员姓名:' })).toHaveText('会员姓名:张晓梅')
  await expect(details.locator('.details-line', { hasText: '手机号:' })).toHaveText('手机号:13812345678')
  await expect(details.locator('.details-line', { hasText: '生日:' })).toHaveText(/^生日:公历\d{2}-\d{2}$/)
  await expect(details.locator('.details-line', { hasText: '开通会员:' })).toHaveText('开通会员:2025-03-02')
  await expect(details.locator('.details-line', { hasText: '服务技师:' })).toHaveText('服务技师:张技师')
  // A field the service leaves out could end up on the page as this word, so its absence is
  // checked for the page as a whole.
  await expect(details).not.toContainText('undefined')
  await back(page, details, 'pages/member/memberRank/memberInfo')
  // Coming back asks nothing: the search finds the member by card number.
  const memberSearch = list.getByPlaceholder('请输入会员姓名/卡号')
  await memberSearch.fill('K100003')
  await memberSearch.press('Enter')
  await expect(members).toHaveCount(1)
  await expect(members.first()).toContainText('王芳')
  await back(page, list, 'pages/member/index')

  // Each entry gives the menu tile, which is also the page title, the last part of the page's
  // path, and the headings as one joined text. The ranking by points has three columns where the
  // others have four.
  for (const [tile, path, heads] of [
    ['消费排名', 'memberConsumption', '排名会员姓名消费次数消费金额'],
    ['充卡排名', 'memberChange', '排名会员姓名充卡次数充卡金额'],
    ['积分排名', 'memberIntegral', '排名会员姓名积分'],
  ] as const) {
    await menu.getByRole('button', { name: tile }).click()
    const ranking = topPage(page, `pages/member/memberRank/${path}`)
    await expect(ranking.locator('.nav-title')).toHaveText(tile)
    await expect(ranking.locator('.ranking-head')).toHaveText(heads)
    const places = ranking.locator('[data-test="ranking-row"] [data-test="place"]')
    await expect(places.first()).toHaveText('1')
    // Ten rows do not fill the phone's screen: the second page comes by itself.
    await expect.poll(() => places.count()).toBeGreaterThan(10)
    await back(page, ranking, 'pages/member/index')
  }

  await menu.getByRole('button', { name: '会员端二维码' }).click()
  const qr = topPage(page, 'pages/member/qr/index')
  const picture = qr.locator('[data-test="qr-picture"]')
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  // A width above zero means the browser could decode the picture; the prefix of its address alone
  // would not show that.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(qr.locator('.qr-caption')).toHaveText('会员端二维码')
  // Created before the click and awaited after it, so that a download that starts at once is not
  // missed.
  const download = page.waitForEvent('download')
  await qr.getByRole('button', { name: '保存本地' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/)
  // `path()` waits for the download to finish, so the whole file is there to be read.
  const bytes = await readFile((await file.path())!)
  // These eight bytes are the PNG signature: the file must be a PNG by content, not just by its
  // extension.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  await expect(page.locator('.van-toast__text')).toHaveText('保存成功')
})

test("an owner opens the goods of every store and one store's goods page", async ({ page, request }) => {
  await setServiceClock(request, { now: NOW })
  await signIn(page, 'boss')
  const home = topPage(page, 'pages/index/index').locator('.boss-home')
  await home.getByRole('button', { name: '商品管理' }).click()
  const counts = topPage(page, 'pages/BossHome/goodsManager/goodsManager')
  await expect(counts.locator('.nav-title')).toHaveText('商品管理')
  await expect(counts.locator('.count-head')).toHaveText('门店名称商品数量')
  const lines = counts.locator('[data-test="count-row"]')
  await expect(lines).toHaveCount(10)
  await expect(lines.first()).toHaveText(/霁禾屿·西湖店\s*3/)
  // Twelve stores, no footer: the last two come with an upward drag at the end.
  await dragUp(page, counts.locator('.stats-scroll'))
  await expect(lines).toHaveCount(12)

  // The second store, on purpose or not the same as the first line checked above: its page lists 2
  // articles where the first store counts 3.
  await lines.nth(1).click()
  const store = topPage(page, 'pages/BossHome/goodsManager/storeGoodsDetails')
  await expect(store.locator('.nav-title')).toHaveText('商品管理')
  const sales = store.locator('[data-tab="period"]')
  await expect(sales.locator('[data-test="stats-row"]')).toHaveCount(2)
  await expect(sales.locator('[data-total="总金额"] .total-value')).toHaveText(/^\d+\.\d{2}$/)
  await store.getByRole('tab', { name: '库存信息' }).click()
  const stockRows = store.locator('[data-tab="stock"] [data-test="stats-row"]')
  // One pattern per row, in order. They are anchored at the start only, so the stock figures after
  // the article number are free to vary.
  await expect(stockRows).toHaveText([/^玫瑰花茶\(SP001\)/, /^艾草足浴包\(SP002\)/])
})
