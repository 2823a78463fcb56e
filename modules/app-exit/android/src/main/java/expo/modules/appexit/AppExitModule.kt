package expo.modules.appexit

import android.app.Activity
import android.app.ActivityManager
import android.app.Notification
import android.app.NotificationManager
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.os.Process
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// Media3 finds a media service by one of these actions; the station player's service declares
// the library one.
private val MEDIA_SERVICE_ACTIONS =
  listOf("androidx.media3.session.MediaLibraryService", "androidx.media3.session.MediaSessionService")

// React Native's exitApp only runs the activity's back action, and the process stays alive.
// This module really ends the app: it stops the media service, removes the task from the recent
// apps and, once the activity is destroyed, ends the process.
class AppExitModule : Module() {
  private val mainHandler = Handler(Looper.getMainLooper())
  private var exit: ExitSequence? = null

  override fun definition() = ModuleDefinition {
    Name("AppExit")

    Function("exitApp") {
      val context = appContext.reactContext?.applicationContext ?: exitProcess(0)
      val activity = appContext.currentActivity
      mainHandler.post {
        val sequence = exit ?: ExitSequence(AndroidExitSteps(context, activity, mainHandler))
        exit = sequence
        sequence.start()
      }
    }
  }
}

private class AndroidExitSteps(
  private val context: Context,
  private val activity: Activity?,
  private val handler: Handler
) : ExitSteps {
  private val mediaServices: List<ComponentName> by lazy { findMediaServices() }

  // The station player starts its service, and Media3 keeps it while it plays. Its
  // onStartCommand returns START_STICKY, so if the process ends while it is started, Android
  // starts it again.
  override fun stopMediaServices() {
    for (service in mediaServices) context.stopService(Intent().setComponent(service))
  }

  override fun finishTask() {
    activity?.finishAndRemoveTask()
  }

  // True once onDestroy has been called. onDestroy runs on the main thread too, so when a check
  // on the main looper sees it called, it has also returned.
  override fun activityDestroyed(): Boolean = activity?.isDestroyed ?: true

  override fun mediaStillShown(): Boolean = serviceStillUp() || mediaNotifications().isNotEmpty()

  override fun cancelMediaNotifications() {
    val manager = notificationManager() ?: return
    for (shown in mediaNotifications()) manager.cancel(shown.tag, shown.id)
  }

  override fun endProcess() {
    try {
      exitProcess(0)
    } finally {
      // runs only if exitProcess threw
      Process.killProcess(Process.myPid())
    }
  }

  override fun postDelayed(delayMs: Long, block: () -> Unit): Boolean =
    handler.postDelayed({ block() }, delayMs)

  private fun findMediaServices(): List<ComponentName> =
    MEDIA_SERVICE_ACTIONS.flatMap { action ->
      val query = Intent(action).setPackage(context.packageName)
      val found: List<ResolveInfo> =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          context.packageManager.queryIntentServices(query, PackageManager.ResolveInfoFlags.of(0))
        } else {
          @Suppress("DEPRECATION")
          context.packageManager.queryIntentServices(query, 0)
        }
      found.mapNotNull { it.serviceInfo }.map { ComponentName(it.packageName, it.name) }
    }.distinct()

  private fun serviceStillUp(): Boolean {
    val manager = context.getSystemService(ActivityManager::class.java) ?: return false
    // Deprecated because it no longer lists other apps' services; it still lists the app's own.
    @Suppress("DEPRECATION")
    val running = manager.getRunningServices(Int.MAX_VALUE)
    return running.any { it.service in mediaServices && (it.started || it.foreground) }
  }

  private fun notificationManager(): NotificationManager? =
    context.getSystemService(NotificationManager::class.java)

  // Media notifications (the foreground one and any posted after it) are in the transport category.
  private fun mediaNotifications() =
    notificationManager()?.activeNotifications.orEmpty().filter {
      it.notification?.category == Notification.CATEGORY_TRANSPORT
    }
}
