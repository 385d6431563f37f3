import { installHistory, launch } from '@/runtime/router'

/**
 * The app object: launch and foreground steps. The runtime opens the entry page once the app
 * is mounted.
 */
export async function startApp(): Promise<void> {
  installHistory()
  await launch()
}
