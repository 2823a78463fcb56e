package expo.modules.audiobecomingnoisy

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.media.AudioManager
import androidx.core.content.ContextCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val BECOMING_NOISY = "onBecomingNoisy"

// Android announces an unplugged headset or a lost Bluetooth link just before the sound moves to
// the speaker; the player pauses on it, as the platform asks media apps to do.
class AudioBecomingNoisyModule : Module() {
  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("AudioBecomingNoisy")

    Events(BECOMING_NOISY)

    // Registered only while JavaScript listens, so a player that is gone costs nothing.
    OnStartObserving(BECOMING_NOISY) {
      register()
    }

    OnStopObserving(BECOMING_NOISY) {
      unregister()
    }

    OnDestroy {
      unregister()
    }
  }

  private fun register() {
    if (receiver != null) return
    val context = appContext.reactContext ?: return
    val noisyReceiver = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        if (intent.action == AudioManager.ACTION_AUDIO_BECOMING_NOISY) {
          sendEvent(BECOMING_NOISY)
        }
      }
    }
    // A system broadcast still arrives at a receiver that other apps cannot reach, which Android 14 requires us to choose.
    ContextCompat.registerReceiver(
      context,
      noisyReceiver,
      IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY),
      ContextCompat.RECEIVER_NOT_EXPORTED
    )
    receiver = noisyReceiver
  }

  private fun unregister() {
    val registered = receiver ?: return
    receiver = null
    try {
      appContext.reactContext?.unregisterReceiver(registered)
    } catch (_: IllegalArgumentException) {
      // already gone with its context
    }
  }
}
