/*
 * Checks that only addresses under the data service's public storage prefix move to the proxy
 * path; signed, foreign, non-URL and empty ones come back unchanged.
 */
import { createStorageProxy } from './storageProxy';

/**
 * The app address ends in a slash on purpose: unless stripped, it would produce "//api".
 */
const proxy = createStorageProxy('https://data.example.com', 'https://app.example.com/');

test.each([
  [
    'https://data.example.com/storage/v1/object/public/community/ch-1/photo.jpg',
    'https://app.example.com/api/storage-proxy/community/ch-1/photo.jpg',
  ],
  ['https://data.example.com/storage/v1/object/sign/community/a.jpg', 'https://data.example.com/storage/v1/object/sign/community/a.jpg'],
  ['https://cdn.example.org/storage/v1/object/public/avatars/a.png', 'https://cdn.example.org/storage/v1/object/public/avatars/a.png'],
  ['default:fox', 'default:fox'],
  ['', ''],
])('%s → %s', (address, expected) => {
  expect(proxy(address)).toBe(expected);
});
