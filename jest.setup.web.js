// jsdom lacks ResizeObserver, which @react-navigation/elements uses on web
global.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
