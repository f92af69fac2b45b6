// The button moved to the shared views; this name stays while the account header still imports it here.
export { RetryButton } from '../../widget/RetryButton';
