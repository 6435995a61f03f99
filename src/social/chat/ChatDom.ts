/**
 * The chat's page elements, built once inside the page's main wrapper after the canvas with
 * `createElement`, attributes and plain text only, so that every page carries the same markup.
 * The parts then find them by id.
 */

interface ElementSpec {
  id?: string;
  className?: string;
  attrs?: Readonly<Record<string, string>>;
  text?: string;
  children?: readonly HTMLElement[];
}

/**
 * An empty id or class name counts as left out, whereas an empty text is still set. Attribute
 * values are strings, as they would stand in markup.
 */
function el(tag: string, spec: ElementSpec = {}): HTMLElement {
  const element = document.createElement(tag);
  if (spec.id) element.id = spec.id;
  if (spec.className) element.className = spec.className;
  for (const [name, value] of Object.entries(spec.attrs ?? {})) element.setAttribute(name, value);
  // Has to come before the children, since setting textContent removes the nodes an element
  // already holds.
  if (spec.text !== undefined) element.textContent = spec.text;
  // Appending moves a node that already has a parent, so a child can belong to one spec only.
  for (const child of spec.children ?? []) element.appendChild(child);
  return element;
}

/**
 * The ids tie this markup to the code that looks the elements up: renaming one here without its
 * chatElement call makes that call throw. Each overlay needs its span as first child, because the
 * conversation view writes the overlay's text into firstElementChild. The conversation body starts
 * empty and is filled line by line.
 */
function chatWindow(): HTMLElement {
  return el("div", {
    id: "chat_window",
    className: "chat",
    children: [
      el("div", { id: "chat_triangle" }),
      el("div", {
        id: "chat_friend_list_full_header",
        className: "chat_header",
        children: [el("span", { id: "header_title", text: "Friends List" })],
      }),
      el("div", { id: "chat_friend_list_full", className: "chat_body" }),
      el("div", {
        id: "chat_friend_list_full_bar",
        className: "chat_bar",
        children: [el("button", { id: "fab_invite", attrs: { type: "button" } })],
      }),
      el("div", {
        id: "chat_converse_header",
        className: "chat_header",
        children: [
          el("div", {
            id: "header_shield",
            children: [el("div", { id: "header_shield_img" }), el("span", { id: "header_shield_lvl" })],
          }),
          el("div", { id: "header_country" }),
          el("div", { id: "header_name", children: [el("span", { id: "header_name_span" })] }),
          el("span", { id: "header_status" }),
          el("button", { id: "header_mute", attrs: { type: "button", "aria-label": "mute" } }),
          el("button", { id: "header_challenge", attrs: { type: "button", "aria-label": "match" } }),
        ],
      }),
      el("div", { id: "chat_converse_body", className: "chat_converse chat_body" }),
      el("div", { id: "chat_converse_bodyMute", className: "chat_overlay", children: [el("span")] }),
      el("div", { id: "chat_converse_bodyLocked", className: "chat_overlay", children: [el("span")] }),
      el("button", { id: "chat_converse_new_msg", attrs: { type: "button" } }),
      el("button", { id: "chat_converse_send_notif", attrs: { type: "button" } }),
      el("div", {
        id: "chat_converse_bar_online",
        className: "chat_bar",
        children: [
          el("textarea", {
            id: "fab_input",
            attrs: { name: "chat_message", placeholder: "Send a message", maxlength: "500", rows: "1" },
          }),
          el("button", {
            id: "fab_send",
            attrs: { type: "button", "aria-label": "send" },
            children: [el("i", { className: "icss icss-anim icss-paper-plane" })],
          }),
        ],
      }),
    ],
  });
}

/**
 * The list starts with a single fixed item, and the wrapper carries isDisabled until other code
 * takes it off.
 */
function shortListWrapper(): HTMLElement {
  return el("div", {
    id: "floating-snap-btn-wrapper2",
    className: "isDisabled",
    children: [
      el("ul", {
        id: "chat-friend-list",
        children: [
          el("li", {
            id: "fab-open-list",
            attrs: { name: "plus" },
            children: [
              el("i", { id: "fab-open-list-icon" }),
              el("span", { id: "fab-open-list-pin", className: "msgCounter" }),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * ChatFloatingButton takes isDisabled off in initialize, after giving the button its place, so it
 * is not enabled at a spot it would then leave. The icon starts as icss-chat, which that class
 * swaps for icss-x while the short list is open.
 */
function buttonWrapper(): HTMLElement {
  return el("div", {
    id: "floating-snap-btn-wrapper",
    className: "isDisabled",
    children: [
      el("div", {
        className: "fab-btn",
        children: [
          el("i", { id: "fab-icon", className: "icss icss-anim icss-chat" }),
          el("span", { id: "fab-msg-pin" }),
        ],
      }),
    ],
  });
}

/** Builds the chat's elements into the main wrapper, once; the wrapper. */
export function buildChatDom(): HTMLElement {
  // A page without the wrapper gets one at the end of its body.
  let wrapper = document.getElementById("main-wrapper");
  if (!wrapper) {
    wrapper = el("div", { id: "main-wrapper" });
    document.body.appendChild(wrapper);
  }
  // The window stands for all three parts, since they are appended together; a second call adds
  // nothing and returns the same wrapper.
  if (!document.getElementById("chat_window"))
    wrapper.append(chatWindow(), shortListWrapper(), buttonWrapper());
  return wrapper;
}

/** An element the chat built, by id. */
export function chatElement<T extends HTMLElement = HTMLElement>(id: string): T {
  // Call it after buildChatDom. The type parameter is not checked at run time, so the caller must
  // name the element's real type, as the conversation view does for its text area.
  const element = document.getElementById(id);
  if (!element) throw new Error(`The chat's element ${id} is missing`);
  return element as T;
}

/** A plain element for a line, a card or an item. */
export const makeElement = el;
