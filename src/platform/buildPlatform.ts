/** The platform this build ships for. The web build stands in for the Android build. */
export type BuildPlatform = 'android' | 'ios';

export const BUILD_PLATFORM: BuildPlatform = 'android';
