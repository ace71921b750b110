import { createApp as createVueApp } from 'vue'
import App from './App.vue'
import { routes, tabBar, networkTimeout, packageSettings, preloadedPages } from './pages'
import { createAppTranslator } from './catalogs'
import {
  closeSplash,
  configureNetworkTimeouts,
  followLocationHash,
  followPageVisibility,
  installRoutes,
  launchApp,
  preloadPages,
  seedDemoDevices,
  setInstalledVersion,
  startFramework,
  storedRecordsRead,
  whenSettled,
} from './platform'
import './style.css'

installRoutes(routes, tabBar)
configureNetworkTimeouts(networkTimeout)
setInstalledVersion(packageSettings.versionName, packageSettings.versionCode)
seedDemoDevices()

/** However long the secure store takes, the app does not wait longer than this to start. */
const SESSION_WAIT_MS = 1000

function start(): void {
  const translator = createAppTranslator()
  const app = createVueApp(App)
  app.use(translator)
  app.mount('#app')
  launchApp()
  followPageVisibility()
  // The splash stays up until the entry page has been rendered, never on a timer.
  void startFramework().then(() => {
    closeSplash()
    followLocationHash()
    // Once the entry page has drawn what it first shows, never while it is still drawing it.
    whenSettled(() => preloadPages(preloadedPages))
  })
}

// The stored session is read first, while the splash is up: the entry page's first requests then go
// out the moment it asks, instead of after its first frame, behind the store's callbacks.
void Promise.race([storedRecordsRead(), new Promise((resolve) => setTimeout(resolve, SESSION_WAIT_MS))]).then(start)
