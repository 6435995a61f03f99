/**
 * The atlas shared by the menu screens and the account popups, with its frame names. The atlas
 * source and the prefab sources both import these, so a rename breaks the build, not a picture.
 */
export const MENUS_ATLAS = "menus";

export const MenusFrames = Object.freeze({
  panel: "menus/bkg_panel.png",
  row: "menus/bkg_row.png",
  tabOn: "menus/tab_on.png",
  /** The tab not shown: nothing but its title. */
  tabOff: "menus/tab_off.png",
  dropdownBox: "menus/dropdown_box.png",
  dropdownList: "menus/dropdown_list.png",
  itemOn: "menus/item_on.png",
  itemOff: "menus/item_off.png",
  card: "menus/bkg_card.png",
  separator: "menus/separator.png",
  btnBack: "menus/btn_back.png",
  btnHome: "menus/btn_home.png",
  icoArrow: "menus/ico_arrow.png",
  icoLock: "menus/ico_lock.png",
  icoQuit: "menus/ico_quit.png",
  icoShare: "menus/ico_share.png",
  icoCheck: "menus/ico_check.png",
  icoFacebook: "menus/ico_facebook.png",
  icoGoogle: "menus/ico_google.png",
  icoApple: "menus/ico_apple.png",
  icoSlotMachine: "menus/ico_slot_machine.png",
  icoNewVersion: "menus/ico_new_version.png",
  icoEconomyReset: "menus/ico_economy_reset.png",
} as const);
