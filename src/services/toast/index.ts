import Toast from 'react-native-toast-message';

import { createToastQueue } from './toastQueue';
import type { ToastService } from './types';

export function createToastService(): ToastService {
  return createToastQueue({ show: (request) => Toast.show(request) });
}
