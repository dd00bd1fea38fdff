// The app's entry. Android may start the JavaScript with no screen at all, only to hand over a push
// message that arrived while the app was in the background; the background handler has to be
// registered by then, so it is registered here, before the router loads any screen. Start-up runs
// the same step again in its place (it is idempotent and never fails).
import { initFirebasePushBootstrap } from '@/core/notifications/firebasePushBootstrap';
import 'expo-router/entry';

void initFirebasePushBootstrap();
