package expo.modules.stationplayer

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Intent
import android.os.Build
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaLibraryService
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import androidx.media3.session.MediaSession

private const val CHANNEL_ID = "radio"
private const val CHANNEL_NAME = "Rádio tocando"

/**
 * The media service. It hosts the process's one session, which outlives the service, and Media3
 * puts the service in the foreground with its own notification while the radio plays. Android, a
 * car, the system's media controls and a headset find it by its intent filter, also with the app
 * closed.
 */
@OptIn(markerClass = [UnstableApi::class])
class StationService : MediaLibraryService() {
  private var playback: StationPlayback? = null

  override fun onCreate() {
    super.onCreate()
    createChannel()
    setMediaNotificationProvider(DefaultMediaNotificationProvider.Builder(this).setChannelId(CHANNEL_ID).build())
    mainGate.run {
      val made = StationPlayback.of(this, this@StationService)
      playback = made
      addSession(made.controller.session(this))
    }
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaLibrarySession? {
    var session: MediaLibrarySession? = null
    // Media3 asks on the main thread, so this runs at once
    mainGate.run { session = playback?.controller?.session(this) }
    return session
  }

  // Media3's own rule keeps the service only while the player sounds and its notification shows.
  // Here a radio that is connecting or buffering a play the listener asked for stays too.
  override fun onTaskRemoved(rootIntent: Intent?) {
    mainGate.run {
      val kept = playback?.controller?.onTaskRemoved(this) ?: false
      if (!kept) stopSelf()
    }
  }

  // The session outlives this service, so the service removes it here; this also drops the
  // service's own notification controller for it.
  override fun onDestroy() {
    mainGate.run { playback?.let { removeSession(it.controller.session(this)) } }
    super.onDestroy()
  }

  private fun createChannel() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = getSystemService(NotificationManager::class.java) ?: return
    // low importance: the media notification makes no sound
    manager.createNotificationChannel(NotificationChannel(CHANNEL_ID, CHANNEL_NAME, NotificationManager.IMPORTANCE_LOW))
  }
}
