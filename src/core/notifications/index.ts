export { firebaseBackgroundHandler, initFirebasePushBootstrap } from './firebasePushBootstrap';
export { PushTokenLifecycle, type PushTokenLifecycleOptions } from './pushTokenLifecycle';
export { pushTokenLifecycleProvider } from './pushTokenLifecycleProvider';
