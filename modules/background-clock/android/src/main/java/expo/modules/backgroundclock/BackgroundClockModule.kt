package expo.modules.backgroundclock

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val WAIT_ENDED = "onWaitEnded"

// A wake lock is held at most this long after its wait, even if the wait's end is lost.
private const val AWAKE_MARGIN_MS = 5_000L

// React Native runs JavaScript timers from the Choreographer, which stops with the activity; the
// main looper runs as long as the process does. Its delays count uptime, which stops while the
// phone sleeps, so a wait that must end on time (a reconnect) keeps the processor awake.
class BackgroundClockModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  private val lock = Any()
  private val waits = HashMap<Int, Runnable>()
  private val awakeWaits = HashSet<Int>()
  private var wakeLock: PowerManager.WakeLock? = null
  private var awakeUntil = 0L

  override fun definition() = ModuleDefinition {
    Name("BackgroundClock")

    Events(WAIT_ENDED)

    Function("start") { id: Int, delayMs: Double, keepAwake: Boolean ->
      start(id, delayMs.toLong().coerceAtLeast(0L), keepAwake)
    }

    Function("cancel") { id: Int ->
      end(id)
    }

    // When the JavaScript reloads or the app ends, drop every wait and release the wake lock.
    OnDestroy {
      cancelAll()
    }
  }

  private fun start(id: Int, delayMs: Long, keepAwake: Boolean) {
    val run = Runnable {
      if (end(id)) sendEvent(WAIT_ENDED, mapOf("id" to id))
    }
    synchronized(lock) {
      waits.remove(id)?.let { handler.removeCallbacks(it) }
      waits[id] = run
      if (keepAwake) {
        awakeWaits.add(id)
        stayAwake(delayMs + AWAKE_MARGIN_MS)
      }
    }
    handler.postDelayed(run, delayMs)
  }

  /** Forgets a wait; true when it was still pending. */
  private fun end(id: Int): Boolean {
    synchronized(lock) {
      val run = waits.remove(id) ?: return false
      handler.removeCallbacks(run)
      if (awakeWaits.remove(id) && awakeWaits.isEmpty()) sleepAgain()
      return true
    }
  }

  private fun cancelAll() {
    synchronized(lock) {
      for (run in waits.values) handler.removeCallbacks(run)
      waits.clear()
      awakeWaits.clear()
      sleepAgain()
    }
  }

  private fun stayAwake(forMs: Long) {
    val until = SystemClock.uptimeMillis() + forMs
    if (until <= awakeUntil && wakeLock?.isHeld == true) return
    val held = wakeLock ?: newWakeLock() ?: return
    wakeLock = held
    // the timeout is only a safety net: the end of the last wait releases the lock before that
    held.acquire(until - SystemClock.uptimeMillis())
    awakeUntil = until
  }

  private fun sleepAgain() {
    awakeUntil = 0L
    wakeLock?.let { if (it.isHeld) it.release() }
  }

  private fun newWakeLock(): PowerManager.WakeLock? {
    val context = appContext.reactContext ?: return null
    val power = context.getSystemService(Context.POWER_SERVICE) as? PowerManager ?: return null
    return power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "radio:reconnect").apply {
      setReferenceCounted(false)
    }
  }
}
