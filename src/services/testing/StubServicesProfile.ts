import type { ServicesProfile } from "../GlobalServices";

/**
 * A profile for service tests that only care about some of it: a player with nothing, who never
 * paid and was never shown an offer, owning nothing and adding nothing; the parts a test hands in
 * take the place of these.
 */
export function stubServicesProfile(parts: Partial<ServicesProfile> = {}): ServicesProfile {
  return {
    refreshMeData: () => {},
    coins: 0,
    gems: 0,
    tickets: 0,
    country: "XX",
    isPayingUser: false,
    higherPurchasePrice: 0,
    especialPurchases: [],
    targetOffer6Data: {},
    targetOffer9Data: {},
    targetOffer10Data: {},
    targetOffer11Data: {},
    targetOffer23Data: {},
    targetOffer27Data: {},
    targetOffer28Data: {},
    targetOffer16: 0,
    targetOffer20: 0,
    addEmoji: () => {},
    addTile: () => {},
    addPattern: () => {},
    ...parts,
  };
}

/**
 * A profile that hands every read and call to one made later (the profile needs the services
 * first); until it exists it reads as the stub's player and changes nothing.
 */
export function lateServicesProfile(get: () => ServicesProfile | undefined): ServicesProfile {
  const stub = stubServicesProfile();
  const now = () => get() ?? stub;
  return {
    refreshMeData: (me) => now().refreshMeData(me),
    get coins() {
      return now().coins;
    },
    get gems() {
      return now().gems;
    },
    get tickets() {
      return now().tickets;
    },
    get country() {
      return now().country;
    },
    get isPayingUser() {
      return now().isPayingUser;
    },
    get higherPurchasePrice() {
      return now().higherPurchasePrice;
    },
    set higherPurchasePrice(price: number) {
      now().higherPurchasePrice = price;
    },
    get especialPurchases() {
      return now().especialPurchases;
    },
    get targetOffer6Data() {
      return now().targetOffer6Data;
    },
    get targetOffer9Data() {
      return now().targetOffer9Data;
    },
    get targetOffer10Data() {
      return now().targetOffer10Data;
    },
    get targetOffer11Data() {
      return now().targetOffer11Data;
    },
    get targetOffer23Data() {
      return now().targetOffer23Data;
    },
    get targetOffer27Data() {
      return now().targetOffer27Data;
    },
    get targetOffer28Data() {
      return now().targetOffer28Data;
    },
    get targetOffer16() {
      return now().targetOffer16;
    },
    get targetOffer20() {
      return now().targetOffer20;
    },
    addEmoji: (name) => now().addEmoji(name),
    addTile: (id) => now().addTile(id),
    addPattern: (id) => now().addPattern(id),
  };
}
