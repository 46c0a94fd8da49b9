import { ref, type Ref } from 'vue'
import { every, type Cancel } from '@/platform/timers'

export const SMS_COUNTDOWN_SECONDS = 60

export interface Countdown {
  seconds: Ref<number>
  start(): void
  /** Ends the count-down at 0. */
  stop(): void
}

/** Seconds falling by 1 every 1000 ms; at 0 the timer stops. */
export function useCountdown(): Countdown {
  const seconds = ref(0)
  let cancel: Cancel | null = null
  function stop() {
    cancel?.()
    cancel = null
    seconds.value = 0
  }
  function start() {
    stop()
    seconds.value = SMS_COUNTDOWN_SECONDS
    cancel = every(1000, () => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    })
  }
  return { seconds, start, stop }
}
