// Engine parts that only run under Node (file system backends). Browser builds leave this module out.
export * from "./platform/file-store";
