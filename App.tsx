import { main } from './src/flavors/main';
import { AppRoot } from './src/ui/AppRoot';

const startup = main();

export default function App() {
  return <AppRoot startup={startup} />;
}
