package expo.modules.stationplayer

import kotlin.math.roundToLong

/** The player's state as the rules read it (Media3's playback states, and whether play is wanted). */
enum class PlayerPhase { IDLE, BUFFERING, READY, ENDED }

data class PlayerSnapshot(val phase: PlayerPhase, val playWhenReady: Boolean) {
  /** True while playing, or while connecting or buffering a play the listener asked for. */
  val playOngoing: Boolean
    get() = playWhenReady && (phase == PlayerPhase.BUFFERING || phase == PlayerPhase.READY)
}

object StationRules {
  /**
   * A swipe from recents keeps the radio while it plays, or while it connects a play the listener
   * asked for. A paused or idle radio stops there, with its notification and service.
   */
  fun keepsServiceOnTaskRemoved(player: PlayerSnapshot): Boolean = player.playOngoing

  /**
   * A play reloads the stream unless the radio is already playing or the source was just set for
   * this play. A paused player holds old audio, and the radio must be heard at its live edge.
   */
  fun playReloads(player: PlayerSnapshot, sourceIsFresh: Boolean): Boolean =
    !sourceIsFresh && !player.playOngoing

  /** True when the app asks for the stream already playing (from a new screen): keep it as it is. */
  fun keepsSource(player: PlayerSnapshot, current: String?, asked: String): Boolean =
    player.playWhenReady && player.phase == PlayerPhase.READY && current == asked

  /** The now-playing poll runs natively only while no JavaScript runs it, and only while playing. */
  fun pollsNatively(javaScriptAttached: Boolean, player: PlayerSnapshot): Boolean =
    !javaScriptAttached && player.playOngoing

  /**
   * After Media3 held the sound back (a call, another app's short sound), its buffer is from
   * before the hold. A hold of [LONG_HOLD_MS] or longer reloads the stream at its live edge; after
   * a shorter one (a navigation prompt) the sound goes on as it was.
   */
  fun reloadsAfterHold(heldMs: Long): Boolean = heldMs >= LONG_HOLD_MS

  const val LONG_HOLD_MS = 5_000L

  /** Whether [reason] stopped a play without the listener pausing, so the app shows play again. */
  fun interrupts(reason: PauseReason): Boolean =
    reason == PauseReason.AUDIO_FOCUS_LOSS || reason == PauseReason.BECOMING_NOISY
}

/** Why play stopped being wanted (Media3's play-when-ready change reasons that matter here). */
enum class PauseReason { USER_REQUEST, AUDIO_FOCUS_LOSS, BECOMING_NOISY, OTHER }

/**
 * The waits between attempts to reconnect a stream that broke off: about 0.5 s, 1 s, 2 s, then
 * every 2.5 s, each drawn at random from half to one and a half times that, for up to a minute
 * from the first failure; then the player gives up. Once a connection delivers again, the waits
 * start over.
 */
class ReconnectWaits(private val now: () -> Long, private val random: () -> Double) {
  private var firstFailureAt = 0L

  /**
   * The wait before the next attempt after the [errorCount]-th failure in a row, or null to give
   * up. A failure that no retry can fix ([retriable] false: a stream it cannot parse, a refused
   * cleartext address) gives up at once.
   */
  fun delayMs(errorCount: Int, retriable: Boolean = true): Long? {
    if (!retriable) return null
    val at = now()
    if (errorCount <= 1) firstFailureAt = at
    if (at - firstFailureAt >= WINDOW_MS) return null
    val base = FIRST_WAITS_MS.getOrElse(errorCount - 1) { STEADY_WAIT_MS }
    return (base * (0.5 + random())).roundToLong()
  }

  companion object {
    const val WINDOW_MS = 60_000L
    const val STEADY_WAIT_MS = 2_500L
    private val FIRST_WAITS_MS = listOf(500L, 1_000L, 2_000L)
  }
}
