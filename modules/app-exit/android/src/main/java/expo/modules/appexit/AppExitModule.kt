package expo.modules.appexit

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// React Native's exitApp only runs the activity's back action, which leaves the process alive.
// The app ends for real: its task leaves the recent apps, then the process goes.
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppExit")

    Function("exitApp") {
      val activity = appContext.currentActivity ?: exitProcess(0)
      activity.runOnUiThread {
        activity.finishAndRemoveTask()
        exitProcess(0)
      }
    }
  }
}
