export {
  call,
  hideLoading,
  HTTP_ERROR_TEXT,
  NO_NETWORK_TEXT,
  showFailure,
  showLoading,
  showNotice,
  showRefusal,
  showSuccess,
  showPlatformToast,
  TIMEOUT_TEXT,
  type CallOptions,
} from './calls'
