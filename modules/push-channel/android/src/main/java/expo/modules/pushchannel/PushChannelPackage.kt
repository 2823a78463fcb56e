package expo.modules.pushchannel

import android.app.Application
import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.os.Build
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/** The manifest names this channel as Firebase's default (plugins/withPushChannel.js). */
const val CHANNEL_ID = "avisos"
private const val CHANNEL_NAME = "Avisos da rádio"
private const val CHANNEL_DESCRIPTION = "Mensagens que a rádio envia aos ouvintes"

// Firebase shows a push that arrives while the app is closed or in the background on the
// manifest's default channel, but only if the app has created that channel. Otherwise it uses its
// own "Miscellaneous" channel at default importance, which shows no banner. Application.onCreate
// runs before Firebase's messaging service is created, also in a process started for a push.
class PushChannelPackage : Package {
  override fun createApplicationLifecycleListeners(
    context: Context
  ): List<ApplicationLifecycleListener> = listOf(
    object : ApplicationLifecycleListener {
      override fun onCreate(application: Application) {
        createChannel(application)
      }
    }
  )
}

private fun createChannel(context: Context) {
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
  val manager = context.getSystemService(NotificationManager::class.java) ?: return
  // High importance shows a banner over the screen. Once the channel exists, the listener's
  // choices in the system settings win; creating it again only renames it.
  val channel = NotificationChannel(CHANNEL_ID, CHANNEL_NAME, NotificationManager.IMPORTANCE_HIGH)
  channel.description = CHANNEL_DESCRIPTION
  manager.createNotificationChannel(channel)
}
