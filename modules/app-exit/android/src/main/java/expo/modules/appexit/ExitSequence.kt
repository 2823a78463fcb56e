package expo.modules.appexit

/** What ending the app takes from the platform; all of it is called on the main thread. */
interface ExitSteps {
  /** Stops the app's media services, so that Android does not start them again after the process. */
  fun stopMediaServices()

  /** Removes the task from the screen and from the recent apps. */
  fun finishTask()

  /** True while a media service still runs in the foreground or its notification is shown. */
  fun mediaStillShown(): Boolean

  /** Takes down a media notification that outlived its service. */
  fun cancelMediaNotifications()

  fun endProcess()

  fun postDelayed(delayMs: Long, block: () -> Unit)
}

/**
 * The order that leaves nothing behind: the media services are told to stop, the task goes, and
 * the process ends only once the media notification is gone (or after [maxWaitMs], since the
 * listener asked to leave). Ending the process first would let Android restart the sticky media
 * service, with an empty notification.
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
    waitForMedia(0)
  }

  private fun waitForMedia(waitedMs: Long) {
    if (waitedMs < maxWaitMs && attempt { steps.mediaStillShown() } == true) {
      steps.postDelayed(pollMs) { waitForMedia(waitedMs + pollMs) }
      return
    }
    attempt { steps.cancelMediaNotifications() }
    steps.endProcess()
  }

  // A step that fails must not keep the process alive: the listener asked to leave.
  private fun <T> attempt(step: () -> T): T? =
    try {
      step()
    } catch (_: RuntimeException) {
      null
    }

  companion object {
    const val POLL_MS = 50L
    const val MAX_WAIT_MS = 1_000L
  }
}
