import { BaseViewModel } from '@/viewmodels/base_viewmodel';

/** The start screen's view model: no params, no repository; only the shared base params. */
export class InitialViewModel extends BaseViewModel {}
