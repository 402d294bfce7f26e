export { DEFAULT_ERROR_TEXT, ErrorText, ListLoading, ListNoResults, LoaderWithText, NoResultsPlaceholder, type ErrorTextProps } from './ListStates';
export { ErrorScreenView, LoadingScreenView, ScreenErrorPlaceholder, type ScreenErrorPlaceholderProps } from './ScreenViews';
export { EmptyListSelection } from './EmptyListSelection';
