export { CustomWrap } from "./custom_wrap";
export { DataList, Item, syncDataList } from "./data_list";
export { DataListInherited, ItemTags, ItemTagsCombine } from "./item_tags";
export { type ItemBuilder, Tags } from "./tags";
export { chipWrapSettings, layoutWrap } from "./wrap_layout";
