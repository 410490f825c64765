// Every page but the splash and its pager, in one chunk of code loaded after the first page is up:
// pages share most of their code, and one chunk keeps that shared code out of the first page's
// download.
export { BottomNavBarRoute } from '../navigation_bar/bottom_nav_bar';
export { ForgotPasswordScreen } from '../views/auth/forgot_password/forgot_password_screen';
export { LoginScreen } from '../views/auth/login_screen';
export { EnterOtpScreen } from '../views/auth/otp/enter_otp_screen';
export { SignupScreen } from '../views/auth/signup_screen';
export { HomeScreen } from '../views/home/home_screen';
