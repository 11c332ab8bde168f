export * from './comment';
export * from './episode-detail';
export * from './episode-source';
export * from './filter-options';
export * from './movie';
export * from './movie-detail';
export * from './series';
export * from './user';
