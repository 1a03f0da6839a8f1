import { main } from './src/flavors/main';
import { mainCommon } from './src/flavors/mainCommon';
import { AppRoot } from './src/ui/AppRoot';

const startup = main();

export default function App() {
  return <AppRoot startup={startup} retryStartup={mainCommon} />;
}
