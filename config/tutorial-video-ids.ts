/** The maker's tutorial videos that the getting-started page shows, in this order. */
export const TUTORIAL_VIDEO_IDS = [
  'qR7vTn2LkWs',
  'Hd4pZm9XcQe',
  'b3NfY8uJt1o',
  'Lx6KaE5wPvg',
  'mT0sGq4yRzi',
];
