package expo.modules.stationplayer

/** The player, as the controller drives it; every call is on the main thread. */
interface PlayerPort {
  fun snapshot(on: OnMain): PlayerSnapshot

  /** Sets the stream as the only item and connects to it, at its live edge. */
  fun load(on: OnMain, url: String)

  fun play(on: OnMain)

  fun pause(on: OnMain)

  /** Stops, drops the stream and its connection; the notification goes with it. */
  fun stop(on: OnMain)

  fun fail(on: OnMain, failure: StationFailure)
}

/**
 * The station's one player and one session for the process. The session is made with the first
 * thing that needs it and never again: a car, a headset or the app all find the same one.
 */
class StationController<S : Any>(
  private val port: PlayerPort,
  private val library: StationLibrary,
  private val makeSession: (OnMain) -> S
) {
  private var session: S? = null
  private var current: String? = null
  /** The source was set for the play that comes next: that play must not set it again. */
  private var fresh = false

  fun session(on: OnMain): S = session ?: makeSession(on).also { session = it }

  /** The app's load of [url]; false when that stream already sounds and is kept as it is. */
  fun setSource(on: OnMain, url: String): Boolean {
    session(on)
    if (StationRules.keepsSource(port.snapshot(on), current, url)) return false
    load(on, url)
    return true
  }

  /** A play from the app, the notification, a headset or a car. */
  fun play(on: OnMain) {
    session(on)
    if (StationRules.playReloads(port.snapshot(on), fresh)) {
      val url = current
      if (url != null) {
        load(on, url)
      } else if (!playStation(on)) {
        return
      }
    }
    fresh = false
    port.play(on)
  }

  fun pause(on: OnMain) {
    fresh = false
    port.pause(on)
  }

  fun stop(on: OnMain) {
    fresh = false
    current = null
    port.stop(on)
  }

  /** Plays the kept station (a car, the system's resumption); false when there is none. */
  fun playStation(on: OnMain): Boolean {
    session(on)
    return when (val answer = library.resumption()) {
      is Answer.Ok -> {
        load(on, answer.value.streamUrl)
        true
      }
      is Answer.Failed -> {
        port.fail(on, answer.failure)
        false
      }
      Answer.Unknown -> false
    }
  }

  /** Media3 gives the sound back after holding it [heldMs] (a call, another app's sound). */
  fun suppressionEnded(on: OnMain, heldMs: Long) {
    val url = current ?: return
    if (!StationRules.reloadsAfterHold(heldMs) || !port.snapshot(on).playWhenReady) return
    load(on, url)
    fresh = false
  }

  /** A swipe from recents: true when the service stays; otherwise the player has stopped. */
  fun onTaskRemoved(on: OnMain): Boolean {
    if (StationRules.keepsServiceOnTaskRemoved(port.snapshot(on))) return true
    stop(on)
    return false
  }

  /** Media3 set the items a car or the system's resumption asked for, and prepares them. */
  fun sourceSet(on: OnMain, url: String) {
    session(on)
    current = url
    fresh = true
  }

  private fun load(on: OnMain, url: String) {
    current = url
    fresh = true
    port.load(on, url)
  }
}
