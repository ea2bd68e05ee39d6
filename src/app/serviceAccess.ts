import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { ApiClient } from '@/data/api/service/ApiClient';
import { serviceBaseUrl } from '@/data/api/service/serviceUrl';
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { createPreferenceStores } from '@/platform/storage/preferenceStores';

/** Points the service client at the configured address, with the session's token, and opens the device stores. */
export function configureServiceAccess(): void {
  ApiClient.configure({
    baseUrl: serviceBaseUrl(),
    tokenProvider: () => AppSessionCubit.root().currentUser?.accessToken,
  });
  SharedPrefsManager.init(createPreferenceStores());
}
