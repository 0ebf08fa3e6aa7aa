import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** The ad-free funding offer; until it is built, its name. */
export function FundingScreen() {
  return <PlaceholderScreen name="Ad-free time" testID="funding-screen" />;
}
