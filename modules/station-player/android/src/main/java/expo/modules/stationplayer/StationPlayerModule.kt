package expo.modules.stationplayer

import android.content.Context
import android.content.Intent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val STATUS = "onStatus"
private const val INTERRUPTED = "onInterrupted"

// The app's side of the station's player. Expo runs Function bodies on the JavaScript thread and
// AsyncFunction bodies on its modules' queue, so every use of the player goes through the main
// gate. The player and its session belong to the process, not to this module: when the
// JavaScript reloads or ends, they go on playing for the service.
class StationPlayerModule : Module() {
  // set on the main thread, read by "status" on the JavaScript thread
  @Volatile private var playback: StationPlayback? = null

  override fun definition() = ModuleDefinition {
    Name("StationPlayer")

    Events(STATUS, INTERRUPTED)

    OnCreate {
      val context = appContext.reactContext ?: return@OnCreate
      mainGate.run { connect(this, context) }
    }

    OnDestroy {
      mainGate.run {
        playback?.listener = null
        playback?.attach(this, false)
      }
    }

    // the last status reported, for a screen that opens while the radio plays
    Function("status") { playback?.lastStatus }

    // while the app's JavaScript runs a radio, it polls the song; otherwise the service does
    Function("attach") { attached: Boolean ->
      mainGate.run { playback?.attach(this, attached) }
    }

    Function("keepStation") { streamUrl: String, name: String, logoUrl: String, nowPlayingUrl: String ->
      val context = appContext.reactContext ?: return@Function false
      val station = StationInfo.of(streamUrl, name, logoUrl, nowPlayingUrl) ?: return@Function false
      StationStore(context).keep(station)
      true
    }

    AsyncFunction("setSource") { url: String, promise: Promise ->
      mainGate.run {
        val made = playback
        if (made == null) promise.reject("ERR_STATION_PLAYER", "The player is not ready", null)
        else promise.resolve(made.controller.setSource(this, url))
      }
    }

    Function("play") {
      mainGate.run {
        val made = playback ?: return@run
        startService()
        made.controller.play(this)
      }
    }

    Function("pause") {
      mainGate.run { playback?.controller?.pause(this) }
    }

    Function("stop") {
      mainGate.run { playback?.controller?.stop(this) }
    }

    Function("setNowPlaying") { title: String, artist: String, artworkUrl: String ->
      mainGate.run { playback?.setNowPlaying(this, NowPlayingText(title, artist), artworkUrl) }
    }

    Function("setVolume") { volume: Double ->
      mainGate.run { playback?.setVolume(this, volume.toFloat()) }
    }
  }

  private fun connect(on: OnMain, context: Context) {
    val made = StationPlayback.of(on, context)
    playback = made
    made.listener =
      object : PlaybackListener {
        override fun onStatus(status: Map<String, Any?>) = sendEvent(STATUS, status)

        override fun onInterrupted() = sendEvent(INTERRUPTED, mapOf<String, Any?>())
      }
  }

  // Media3 moves the service to the foreground once its session plays. The app is in front when
  // the listener presses play, so Android lets it start the service.
  private fun startService() {
    val context = appContext.reactContext ?: return
    try {
      context.startService(Intent(context, StationService::class.java))
    } catch (_: IllegalStateException) {
      // in the background (a reconnect with the screen off), the service is already running
    }
  }
}
