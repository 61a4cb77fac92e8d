import { config } from '@/core/config';

/** The cloud-service agreement page on the product's web site. */
export const CLOUD_AGREEMENT_URL = `${config.webOrigin}/cloud-agreement`;
