// A phone's window is the phone itself: there is nothing to narrow.
export {};
