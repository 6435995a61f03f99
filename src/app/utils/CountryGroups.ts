/**
 * The numbered country groups that product offers target with the group code "t" + number,
 * roughly by how the players of each country spend.
 */
export const COUNTRY_GROUPS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  "01": "AU DK CA FR DE NL NO SE GB US UM".split(" "),
  "02": "AT BE CY CZ SV EE FI HK HU IS IE IL IT JP SJ KW NZ NG PL PR SG ZA ES CH AE".split(" "),
  "03": (
    "AR BS BH BD BR BG CL CN CO CR DO EC GH GR GL HN ID IQ JM JO KE KR LV LB LT LU MV MT MU MX MA NI " +
    "PA PY PE PT RO SA SK SI LK TW TH TN TR UA UY VE VN"
  ).split(" "),
  "04": (
    "AX AL DZ WS AS AD AO AI AQ AG AM AW AZ BB BY BZ BJ BM BT BO BA BW BV IO BN BF MM BI KH CV KY CF " +
    "TD CX CC KM CG CD CK HR CU DJ DM TL GQ ER ET FK FO FJ GF GN GY PF TF GA GM GE GI GD GP GU GT GW " +
    "PG HT IN IR KZ KI KP KG LA LS LR LY LI MK MG MW ML MH MQ MR YT FM MD MC MN ME MS MZ NA NR NP NC " +
    "NE NU NF MP OM PW PN QA RS RU RW KN LC VC SM ST SN SC SL SB SO SH PM SD SS SR SZ SY TJ TZ TG TK " +
    "TO TT TM TC TV UG UZ VU VA VG VI WF YE EH ZM ZW"
  ).split(" "),
  "05": "AF BL BQ CI CM CW EG GG GS HM IM JE MF MO MY PH PK PS RE SX XX".split(" "),
});
