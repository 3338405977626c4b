export declare const e2eBuildDir: string;
