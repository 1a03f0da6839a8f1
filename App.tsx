import { main } from './src/start/main';
import { mainCommon } from './src/start/mainCommon';
import { AppRoot } from './src/ui/AppRoot';

const startup = main();

export default function App() {
  return <AppRoot startup={startup} retryStartup={mainCommon} />;
}
