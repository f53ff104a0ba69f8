import { RouteNames } from '@/routes/route_names'
import { placeholderScreen } from '@/views/placeholder/placeholder_screen'

// Placeholder until the screen is built.
export const LoginScreen = placeholderScreen(RouteNames.loginScreen)
