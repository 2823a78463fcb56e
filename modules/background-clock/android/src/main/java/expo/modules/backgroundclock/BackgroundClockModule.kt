package expo.modules.backgroundclock

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val WAIT_ENDED = "onWaitEnded"

// A wake lock outlives the wait that asked for it by at most this, even if its end were lost.
private const val AWAKE_MARGIN_MS = 5_000L

// React Native runs JavaScript timers from the Choreographer, which stops with the activity; the
// main looper goes on as long as the process does. Its delays count uptime, which stands still
// while the phone sleeps, so a wait that must not slip (a reconnect) keeps the processor awake.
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

    // A reload of the JavaScript, or the end of the app: no wait and no wake lock is left behind.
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
    // the timeout is the lock's own safety net; the last wait's end releases it before that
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
