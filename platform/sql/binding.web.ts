// The web build keeps its databases in memory for the page's life, like its files.
export { createMemorySql as createPlatformSql } from './memory_sql';
