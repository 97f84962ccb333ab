// The part of madge's API the cycle check uses (the package ships no types).
declare module 'madge' {
  type MadgeResult = { circular(): string[][] };
  type MadgeConfig = {
    baseDir?: string;
    fileExtensions?: string[];
    excludeRegExp?: RegExp[];
    detectiveOptions?: Record<string, Record<string, boolean>>;
  };
  export default function madge(
    paths: string | string[],
    config?: MadgeConfig,
  ): Promise<MadgeResult>;
}
