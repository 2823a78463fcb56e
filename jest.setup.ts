// Tests print nothing of the app's own log unless they look at it.
