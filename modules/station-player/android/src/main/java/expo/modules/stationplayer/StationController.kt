package expo.modules.stationplayer

/** What the controller asks of the player; every call is made on the main thread. */
interface PlayerPort {
  fun snapshot(on: OnMain): PlayerSnapshot

  /** Sets the stream as the only item and connects to it, at its live edge. */
  fun load(on: OnMain, url: String)

  fun play(on: OnMain)

  fun pause(on: OnMain)

  /** Stops and drops the stream and its connection, which also takes the notification down. */
  fun stop(on: OnMain)

  fun fail(on: OnMain, failure: StationFailure)
}

/**
 * Drives the process's one player and one session. The session is made the first time something
 * needs it and never again, so a car, a headset and the app all use the same one.
 */
class StationController<S : Any>(
  private val port: PlayerPort,
  private val library: StationLibrary,
  private val makeSession: (OnMain) -> S
) {
  private var session: S? = null
  private var current: String? = null
  /** True when the source was just set for the next play, so that play must not load it again. */
  private var fresh = false

  fun session(on: OnMain): S = session ?: makeSession(on).also { session = it }

  /** Loads [url] for the app; false when that stream is already playing and is left as it is. */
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

  /** Media3 stopped holding the sound back, after [heldMs] (a call, another app's sound). */
  fun suppressionEnded(on: OnMain, heldMs: Long) {
    val url = current ?: return
    if (!StationRules.reloadsAfterHold(heldMs) || !port.snapshot(on).playWhenReady) return
    load(on, url)
    fresh = false
  }

  /** A swipe from recents: true when the service stays; otherwise this stops the player. */
  fun onTaskRemoved(on: OnMain): Boolean {
    if (StationRules.keepsServiceOnTaskRemoved(port.snapshot(on))) return true
    stop(on)
    return false
  }

  /** Media3 has set the items a car or the system's resumption asked for, and prepares them. */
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
