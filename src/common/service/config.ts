// The build-time settings live with the platform, which needs them first; most of the app reads them here.
export { config, socketUrl, type AppConfig } from '@/platform/config'
