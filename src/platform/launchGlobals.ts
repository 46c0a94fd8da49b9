import { reactive } from 'vue'

/** Set once per start by the launch handler, read by the pages that draw their own headers. */
export const launchGlobals = reactive({
  StatusBar: undefined as number | undefined,
  CustomBar: undefined as number | undefined,
  NavBarColor: '',
})
