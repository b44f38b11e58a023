/** Android and iOS have the native animation driver, so the libraries' animations keep it. */
export function adaptAnimationDriverToPlatform(): void {}
