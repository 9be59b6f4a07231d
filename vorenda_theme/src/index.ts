// The kit's public surface is its modules; import them by path (vorenda_theme/src/theme, …).
export {};
