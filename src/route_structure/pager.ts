// The onboarding pager, the one page that follows the splash by itself, in a chunk of its own (see
// pages_code.ts): the splash waits for it, and for nothing the later pages need.
export { firstOnboardingPicture, OnboardingScreen } from '../onboarding/onboarding_screen';
