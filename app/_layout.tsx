import { AppRoot } from '../src/main/app_root';
import { makeAppServices } from '../src/platform/app_services';

const services = makeAppServices();

export default function RootLayout() {
  return <AppRoot services={services} />;
}
