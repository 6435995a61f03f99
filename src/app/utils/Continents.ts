/** Continent codes that `getMyContinent` answers; "XX" for a code in no group. */
export type ContinentCode = "AF" | "AN" | "AS" | "EU" | "NA" | "OC" | "SA" | "XX";

// Offer availability groups players by these, so the borderline countries follow the
// game's own grouping: Armenia, Azerbaijan, Cyprus, Georgia, Kazakhstan, Russia and Turkey
// count as Asia, and the unknown country "XX" as Oceania.
const CONTINENT_MEMBERS: Readonly<Record<Exclude<ContinentCode, "XX">, string>> = {
  AF:
    "DZ AO BW BI CM CV CF TD KM YT CG CD BJ GQ ET ER DJ GA GM GH GN CI KE LS LR LY MG MW ML MR MU MA MZ " +
    "NA NE NG GW RE RW SH ST SN SC SL SO ZA ZW SS EH SD SZ TG TN UG EG TZ BF ZM",
  AN: "AQ BV GS TF HM",
  AS:
    "AF AZ BH BD AM BT IO BN MM KH LK CN TW CX CC CY GE PS HK IN ID IR IQ IL JP KZ JO KP KR KW KG LA LB " +
    "MO MY MV MN OM NP PK PH TL QA RU SA SG VN SY TJ TH AE TR TM UZ YE XE XD XS",
  EU:
    "AL AD AT BE BA BG BY HR CZ DK EE FO FI AX FR DE GI GR VA HU IS IE IT LV LI LT LU MT MC MD ME NL NO " +
    "PL PT RO SM RS SK SI ES SJ SE CH UA MK GB GG JE IM",
  NA:
    "AG BS BB BM BZ VG CA KY CR CU DM DO SV GL GD GP GT HT HN JM MQ MX MS AN CW AW SX BQ NI UM PA PR BL " +
    "KN AI LC MF PM VC TT TC US VI",
  OC: "AS AU SB CK FJ PF KI GU NR NC VU NZ NU NF MP FM MH PW PG PN TK TO TV WF WS XX",
  SA: "AR BO BR CL CO EC FK GF GY PY PE SR UY VE",
};

/** Upper-case country code -> its continent. */
export const CONTINENTS: ReadonlyMap<string, ContinentCode> = new Map(
  Object.entries(CONTINENT_MEMBERS).flatMap(([continent, members]) =>
    members.split(" ").map((code): [string, ContinentCode] => [code, continent as ContinentCode]),
  ),
);
