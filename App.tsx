import { main } from './src/start/main';
import { mainCommon } from './src/start/mainCommon';
import { createShopServices } from './src/logic/services/ShopServices';
import { FlavorConfig } from './src/logic/settings/FlavorConfig';
import { AppRoot } from './src/ui/AppRoot';

const startup = main();
const services = createShopServices();

export default function App() {
  return (
    <AppRoot
      startup={startup}
      retryStartup={mainCommon}
      flavor={FlavorConfig.instance}
      shopServices={services}
    />
  );
}
