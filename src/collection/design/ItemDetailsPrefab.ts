/** The prefab both item details popups share; the popup table's entries need no more of them. */
export const ItemDetailsPrefabName = "popup-design_item_details_new";
