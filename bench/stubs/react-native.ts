// The pricing functions reach `Platform` only through the settings module; in plain Node they run as on web.
export const Platform = {
  OS: 'web' as const,
  select<T>(choices: { web?: T; default?: T }): T | undefined {
    return choices.web ?? choices.default;
  },
};
