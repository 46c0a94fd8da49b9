/** Where the browser tests find the development service and the built app; several runs can share a machine. */
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 3100)
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180)
