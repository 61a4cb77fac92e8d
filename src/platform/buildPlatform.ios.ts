/*
 * Sets the platform constant to 'ios' where the `.ios` file is picked.
 */
import type { BuildPlatform } from './buildPlatform';

export const BUILD_PLATFORM: BuildPlatform = 'ios';
