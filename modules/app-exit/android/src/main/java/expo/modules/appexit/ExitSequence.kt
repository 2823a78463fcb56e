package expo.modules.appexit

/** What ending the app takes from the platform; all of it is called on the main thread. */
interface ExitSteps {
  /** Stops the app's media services, so that Android does not start them again after the process. */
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
 * The order that leaves nothing behind: the media services are told to stop, the task goes, and
 * the process ends once the activity's onDestroy has run and the media notification is gone (or
 * after [maxWaitMs], since the listener asked to leave). Ending the process first would let
 * Android restart the sticky media service, with an empty notification.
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

  // A step that cannot tell counts as done: waiting on it would only hold the process.
  private fun somethingRemains(): Boolean =
    attempt { !steps.activityDestroyed() } == true || attempt { steps.mediaStillShown() } == true

  // Any failure, an Error too (a class that an older Android lacks), must not keep the process
  // alive or skip the steps after it: the listener asked to leave.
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
