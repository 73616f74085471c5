import { HomeHeader } from '../../components/HomeHeader';
import { useAppNavigator } from '../../navigation/useAppNavigator';

/** The Home route's header: the shared `HomeHeader` on the app's navigator. */
export function HomeHeaderBar() {
  return <HomeHeader navigation={useAppNavigator()} />;
}
