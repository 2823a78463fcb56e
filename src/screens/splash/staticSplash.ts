/** Android has no page splash: its own splash screen covers the start and hides by itself. */
export function hideStaticSplash(): void {}
