import { AppRoot, type AppRootProps } from './AppRoot';

/** The component the app starts with: on a phone, the whole app in its one bundle. */
export default function RootApp(props: AppRootProps) {
  return <AppRoot {...props} />;
}
