package expo.modules.appexit

/** The platform's part in ending the app; every call is made on the main thread. */
interface ExitSteps {
  /** Stops the app's media services, so Android does not restart them when the process ends. */
  fun stopMediaServices()

  /** Removes the task from the screen and from the recent apps. */
  fun finishTask()

  /** True once the activity's onDestroy has run, or when there is no activity. */
  fun activityDestroyed(): Boolean

  /** True while a media service still runs in the foreground or its notification is shown. */
  fun mediaStillShown(): Boolean

  /** Takes down a media notification that outlived its service. */
  fun cancelMediaNotifications()

  fun endProcess()

  /** Runs [block] on the main looper after [delayMs]; false when it could not be queued. */
  fun postDelayed(delayMs: Long, block: () -> Unit): Boolean
}

/**
 * Ends the app in an order that leaves nothing behind. It stops the media services and removes
 * the task, then ends the process once the activity's onDestroy has run and the media
 * notification is gone, or after [maxWaitMs] at most, since the listener asked to leave. Ending
 * the process first would let Android restart the sticky media service with an empty notification.
 */
class ExitSequence(
  private val steps: ExitSteps,
  private val pollMs: Long = POLL_MS,
  private val maxWaitMs: Long = MAX_WAIT_MS
) {
  private var started = false

  fun start() {
    if (started) return
    started = true
    attempt { steps.stopMediaServices() }
    attempt { steps.finishTask() }
    waitForTheEnd(0)
  }

  private fun waitForTheEnd(waitedMs: Long) {
    if (waitedMs < maxWaitMs && somethingRemains()) {
      val next = attempt { steps.postDelayed(pollMs) { waitForTheEnd(waitedMs + pollMs) } }
      if (next == true) return
    }
    attempt { steps.cancelMediaNotifications() }
    attempt { steps.endProcess() }
  }

  // A check that fails counts as done: waiting for it would only keep the process alive.
  private fun somethingRemains(): Boolean =
    attempt { !steps.activityDestroyed() } == true || attempt { steps.mediaStillShown() } == true

  // No failure, not even an Error (a class that an older Android lacks), may keep the process
  // alive or skip the later steps: the listener asked to leave.
  private fun <T> attempt(step: () -> T): T? =
    try {
      step()
    } catch (_: Throwable) {
      null
    }

  companion object {
    const val POLL_MS = 50L
    const val MAX_WAIT_MS = 1_000L
  }
}
