import type { BranchSummary } from '../api/records';

// Outside a Vite build (the benchmarks run under plain Node) there is no env: every setting takes its fallback.
const env = import.meta.env ?? {};

function setting(name: string, fallback = ''): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value ?? fallback;
}

// The studio this build is made for; an empty `branch_id` means the build starts at studio selection.
const branchDetails: BranchSummary = {
  branch_id: setting('VITE_BRANCH_ID'),
  branch_name: 'Mesa Lumen',
  namespace: 'mesalumen',
  logo: setting('VITE_BRANCH_LOGO'),
  branch_colors: { accent: '008FEB', background: 'FFFFFF', text: 'D3D3D3' },
};

export const BuildConfig = {
  name: 'korvelapp',
  version: '8.1.6',
  environment: setting('VITE_ENVIRONMENT', 'platform'),
  branchDetails,
} as const;

export const hasConfiguredBranch = (): boolean => BuildConfig.branchDetails.branch_id !== '';

// Build settings that are not part of BuildConfig itself.
export const buildSettings = {
  apiHosts: {
    platform: setting('VITE_API_HOST_PLATFORM'),
    development: setting('VITE_API_HOST_DEVELOPMENT'),
    staging: setting('VITE_API_HOST_STAGING'),
    payments: setting('VITE_API_HOST_PAYMENTS'),
    [setting('VITE_API_TEST_ENV_1', 'test1')]: setting('VITE_API_HOST_TEST_1'),
    [setting('VITE_API_TEST_ENV_2', 'test2')]: setting('VITE_API_HOST_TEST_2'),
  } as Record<string, string>,
  requestTimeoutMs: Number(setting('VITE_REQUEST_TIMEOUT_MS', '30000')) || 30000,
  imageHost: setting('VITE_IMAGE_HOST'),
  guestCredential: { login: setting('VITE_GUEST_LOGIN'), password: setting('VITE_GUEST_PASSWORD') },
  analyticsId: setting('VITE_ANALYTICS_ID'),
  pushSenderId: setting('VITE_PUSH_SENDER_ID'),
  staffAppUrl: setting('VITE_STAFF_APP_URL'),
  video: {
    thumbnailHost: setting('VITE_VIDEO_THUMBNAIL_HOST', 'https://img.youtube.com'),
    embedHost: setting('VITE_VIDEO_EMBED_HOST', 'https://www.youtube-nocookie.com'),
    shortHost: setting('VITE_VIDEO_SHORT_HOST', 'youtu.be'),
  },
  profiles: {
    twitter: setting('VITE_TWITTER_PROFILE_URL', 'https://twitter.com/'),
    instagram: setting('VITE_INSTAGRAM_PROFILE_URL', 'https://www.instagram.com/'),
  },
};
