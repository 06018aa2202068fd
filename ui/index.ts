// The page's public names, by area.

// Page command client, configuration and small utilities
export * from './host-channel/host-api';
export * from './host-channel/safe-config';
export * from './host-channel/call-main';
export * from './host-channel/host-messages';
export * from './config/page-config';
export * from './config/optional-content-thumbnail';
export * from './utils/unwrap';
export * from './utils/checked-json-parse';
export * from './utils/type-tests';
export * from './platform/clock';

// Backend client
export { default as api } from './backend/api';
export type { DeviceMetadataEntry, PackMetadataEntry, SearchResult } from './backend/api';
export * from './backend/token-store';
export * from './backend/token-expiry';
export * from './backend/token-interceptor';
export * from './backend/plain-client';
export * from './backend/auth-client';
export * from './backend/logout-seam';
export * from './backend/request-refresh';
export * from './backend/refresh-tokens-manually';
export * from './backend/retry-rest-call';
export * from './backend/rest';
export * from './backend/search-query';

// Notices
export * from './notices/toast-list';
export * from './notices/notice-options';
export * from './notices/deduplicate-toast';
export * from './notices/notify-error';
export * from './notices/notify-success';
export * from './notices/update-toasts';
export * from './notices/toast-slice';

// Analytics
export * from './analytics/analytics-client';
export * from './analytics/session-id';
export * from './analytics/send-event-to-segment';

// Page crash reporting
export * from './crash-reporting/page-crash-reporting';
export * from './crash-reporting/filter-page-event';
export * from './crash-reporting/rewrite-frame-file-name';
export * from './crash-reporting/app-path';
export * from './crash-reporting/report-error';
export * from './crash-reporting/page-assertion-sink';

// Catalogue sync bookkeeping
export * from './server-sync';

// Task queue
export * from './task-queue';

// Store: the root reducer combining the features' reducers, the store and its hooks
export * from './store';

// Page entry, root, router and layouts
export * from './page-start';
export * from './frame/error-boundary';
export * from './frame/online-check';
export * from './frame/app';
export * from './frame/authenticated-layout';
export * from './frame/main-layout';
export * from './frame/first-run';

// Sign-in state and login view
export * from './sign-in/user-reducer';
export * from './sign-in/ostrivel-state-reducer';
export * from './sign-in/sign-in-actions';
export * from './sign-in/perform-silent-login';
export * from './sign-in/perform-login-action';
export * from './sign-in/perform-logout-action';
export * from './sign-in/complete-login';
export * from './sign-in/ruskel-id';
export * from './sign-in/user-state-storage';
export * from './sign-in/login-view';

// Features
export * from './views/devices';
export * from './views/daw';
export * from './views/packs';
export * from './views/brovels';
export * from './views/audio';
export * from './views/onboarding';
export * from './views/discovery';
export * from './views/search';
export * from './views/getting-started';
export * from './views/sidebar';

// Widgets, error screens and icons
export * from './widgets/dynamic-image';
export * from './widgets/lazy-image';
export * from './widgets/generic-error';
export * from './widgets/unhandled-error';
export * from './widgets/no-connection';
export * from './widgets/collapse';
export * from './widgets/download-progress';
export * from './widgets/section-heading';
export * from './widgets/catalogue-text';
export * from './widgets/tag-pill';
export * from './widgets/tag-list';
export * from './widgets/window-spinner';
export { default as Spinner } from './widgets/spinner';
export type { SpinnerProps } from './widgets/spinner';
export * from './widgets/icons/brevinor-icon';
export * from './widgets/icons/brevinor-icon-symbols';
export type { BrevinorIconId } from './widgets/icons/sprite-symbols';
export * from './widgets/virtual-tile-grid';

// External links
export * from './links/open-external-link';
export * from './links/external-link';

// Release notes
export { default as releaseNotes } from './release-notes/release-notes';
export * from './release-notes/release-note';
export * from './release-notes/release-notes-for-channel';
export * from './release-notes/release-notes-start';
export * from './release-notes/release-note-text';
export * from './release-notes/release-notes-modal';
