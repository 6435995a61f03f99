/*
 * Builds the notification calendar: which message groups each day tries, which messages a group
 * holds, and the texts in eight languages. The parts are linked by number alone. A day lists group
 * numbers, group 4 being the key g4 in msgGroups; a group lists message indexes, index 23 being
 * the key m23 under each language in msgList. The compiler does not check these links, so a new
 * group or message has to be added on both sides by hand. Conditions are plain numbers that are
 * written out as they stand and not evaluated here.
 */
import type { TableSource } from "./index";

/** The calendar's languages, in file order. */
const LANGUAGES = ["en", "ru", "it", "fr", "es", "de", "ar", "pt"] as const;

/**
 * Both parts are required, so a message without a body does not compile. The tuple of eight below
 * has the same length as LANGUAGES, but nothing ties the two together: a new language means
 * changing LANGUAGES, Texts and eventTexts, and adding a line to each message.
 */
type Text = readonly [title: string, body: string];
/** One message in every language, in the order of `LANGUAGES`. */
type Texts = readonly [Text, Text, Text, Text, Text, Text, Text, Text];

/**
 * The day lists of one start weekday: every day tries group 4 first; `extra` names the further
 * groups of single days, `every5` and `every3` the days that also try group 5 or group 3.
 */
function days(count: number, extra: Record<number, number[]>, every5: number[], every3: number[]): number[][] {
  // The place in the result is the day number, counted from 0, so count is both the number of days
  // and one more than the last day. A day number at or above count in extra, every5 or every3 is
  // ignored without an error. When a list is made shorter, its last entries therefore need
  // checking by hand.
  return Array.from({ length: count }, (_, day) => {
    // The order of groups within a day matters, since they are tried in turn: 4, then the extra
    // groups as written, then 5 or 3. In d0, day 0 gives [4, 1, 2], day 7 gives [4, 6, 3], and day
    // 2, which has no entry, gives just [4]. Spreading into a new array keeps the pushes below
    // from changing the lists passed in.
    const groups = [4, ...(extra[day] ?? [])];
    // In d0 this turns day 19 into [4, 5]. Nothing removes duplicates, so a day that already has
    // group 5 in extra must not appear in every5 as well, or the group would be listed twice. The
    // present lists do not overlap.
    if (every5.includes(day)) groups.push(5);
    // In d0 this turns day 23 into [4, 3]. In each list the every3 days lie midway between two
    // every5 days: both repeat every eight days, four days apart, so from day 19 on d0 has a group
    // 5 or group 3 day every fourth day, up to day 59.
    if (every3.includes(day)) groups.push(3);
    // The list is never empty, because group 4 is in it from the start.
    return groups;
  });
}

/**
 * The seven lists cover the same stretch of weeks from different starting points. The number in
 * the key plus the count is 63 each time, from 0 + 63 to 6 + 57, so all of them end on the same
 * weekday. Groups 6 and 3 come together at day 7 minus that number: day 7 in d0, day 4 in d3, day
 * 1 in d6. The later days shift in the same way, group 5 falling on day 59 in d0 and day 53 in d6.
 * To move such a day, move it in all seven lists.
 */
const calendar = {
  d0: days(
    63,
    { 0: [1, 2], 1: [2], 3: [5], 5: [2], 7: [6, 3], 8: [7], 10: [5], 12: [8], 15: [3], 17: [2] },
    [19, 27, 35, 43, 51, 59],
    [23, 31, 39, 47, 55],
  ),
  d1: days(
    62,
    { 0: [1, 2], 1: [2], 3: [5], 4: [2], 6: [6, 3], 8: [7], 9: [5], 11: [8], 14: [3] },
    [18, 26, 34, 42, 50, 58],
    [22, 30, 38, 46, 54],
  ),
  d2: days(
    61,
    { 0: [1, 2], 2: [5], 3: [2], 5: [6, 3], 7: [7], 8: [5], 10: [8], 13: [3] },
    [17, 25, 33, 41, 49, 57],
    [21, 29, 37, 45, 53],
  ),
  d3: days(
    60,
    { 0: [1, 2], 1: [5], 3: [2], 4: [6, 3], 6: [7], 7: [5], 9: [8], 12: [3] },
    [16, 24, 32, 40, 48, 56],
    [20, 28, 36, 44, 52],
  ),
  d4: days(
    59,
    { 0: [1, 2], 1: [2], 3: [6, 3], 6: [5], 7: [7], 9: [8], 11: [3] },
    [15, 23, 31, 39, 47, 55],
    [19, 27, 35, 43, 51],
  ),
  d5: days(
    58,
    { 0: [1, 2], 2: [6, 3], 3: [2], 5: [5], 6: [8], 8: [7], 10: [3], 12: [7], 14: [5], 16: [8], 18: [3] },
    [22, 30, 38, 46, 54],
    [26, 34, 42, 50],
  ),
  d6: days(
    57,
    { 0: [1, 2], 1: [6, 3], 3: [2], 4: [5], 6: [7], 9: [3], 11: [7], 13: [5], 15: [8], 17: [3] },
    [21, 29, 37, 45, 53],
    [25, 33, 41, 49],
  ),
};

/**
 * Lets the groups be written as short number pairs while the packed table gets named fields:
 * pairs([2, 1], [3, 1]) becomes two objects, with index 2 and index 3, both with condition 1. The
 * order of the arguments is kept. The first number is the message and the second its condition;
 * swapping them compiles just as well, so take care when adding a pair.
 */
const pairs = (...list: [index: number, condition: number][]) =>
  list.map(([index, condition]) => ({ index, condition }));

/**
 * Each index here has its texts in messages, and each message belongs to exactly one group. In g4
 * the messages 23 to 34, one per named event, carry a condition 16 below their index, so 23 has 7
 * and 34 has 18; the general event message 11 closes the group with condition 2. Condition 0 is
 * shared by many messages in g3, g5, g7 and g8, while 18 and 21 have the separate values 6 and 5.
 */
const msgGroups = {
  g1: pairs([1, 3]),
  g2: pairs([2, 1], [3, 1], [4, 1], [5, 1]),
  g3: pairs([6, 0], [7, 0], [9, 0]),
  g4: pairs(
    [23, 7],
    [24, 8],
    [25, 9],
    [26, 10],
    [27, 11],
    [28, 12],
    [29, 13],
    [30, 14],
    [31, 15],
    [32, 16],
    [33, 17],
    [34, 18],
    [11, 2],
  ),
  g5: pairs([12, 0], [35, 0], [36, 0]),
  g6: pairs([22, 4], [37, 4], [38, 4]),
  g7: pairs([13, 0], [14, 0], [15, 0], [16, 0], [17, 0], [18, 6]),
  g8: pairs([19, 0], [20, 0], [21, 5]),
};

/** An event's message: its name in every language, in one sentence per language. */
function eventTexts(names: readonly [string, string, string, string, string, string, string, string]): Texts {
  // The names are taken by position, in the order of LANGUAGES. All eight are plain strings, so
  // two names in the wrong places would compile and put, say, the Italian name into the French
  // sentence.
  const [en, ru, it, fr, es, de, ar, pt] = names;
  // The rows must keep the same order, because msgList picks a row by the language's position.
  // Each name is inserted unchanged in both title and body, so the sentences are built to take it
  // in its basic form: with "Ostern" the German title is "Ostern ist da!" and the body speaks of
  // "das Event Ostern". A name that needs another article or ending calls for its own texts
  // instead of this helper.
  return [
    [`${en} is here!`, `Play the ${en} live event and win its rewards.`],
    [`${ru} уже здесь!`, `Играй в событие «${ru}» и забирай награды.`],
    [`${it} è arrivato!`, `Gioca l'evento ${it} e vinci i suoi premi.`],
    [`${fr} est là !`, `Jouez à l'événement ${fr} et gagnez ses récompenses.`],
    [`¡${es} ya está aquí!`, `Juega el evento ${es} y gana sus premios.`],
    [`${de} ist da!`, `Spiel das Event ${de} und hol dir die Belohnungen.`],
    [`${ar} هنا!`, `العب حدث ${ar} واربح جوائزه.`],
    [`${pt} chegou!`, `Jogue o evento ${pt} e ganhe as recompensas.`],
  ];
}

/**
 * The keys are the indexes used in msgGroups. The entries are grouped by subject, not sorted,
 * which has no effect on the output: JavaScript lists whole-number keys in rising order, so 35
 * still comes after 34. The numbers 8 and 10 are not used. The record type accepts any number as a
 * key, so the compiler does not notice when a group refers to an index that has no texts here.
 */
const messages: Record<number, Texts> = {
  1: [
    ["Your table is waiting", "Come back and play a round of dominoes again!"],
    ["Твой стол ждёт", "Возвращайся и сыграй ещё партию в домино!"],
    ["Il tuo tavolo ti aspetta", "Torna a giocare un'altra partita a domino!"],
    ["Votre table vous attend", "Revenez jouer une nouvelle partie de dominos !"],
    ["Tu mesa te espera", "¡Vuelve y juega otra partida de dominó!"],
    ["Dein Tisch wartet", "Komm zurück und spiel noch eine Runde Domino!"],
    ["طاولتك بانتظارك", "عد والعب جولة دومينو أخرى!"],
    ["Sua mesa está esperando", "Volte e jogue outra partida de dominó!"],
  ],
  2: [
    ["Free spin ready!", "Your free spin of the lucky wheel is waiting."],
    ["Бесплатное вращение!", "Колесо удачи ждёт твоего бесплатного вращения."],
    ["Giro gratis pronto!", "Il tuo giro gratis della ruota della fortuna ti aspetta."],
    ["Tour gratuit prêt !", "Votre tour gratuit de la roue de la chance vous attend."],
    ["¡Giro gratis listo!", "Tu giro gratis de la ruleta de la suerte te espera."],
    ["Gratis-Dreh bereit!", "Dein Gratis-Dreh am Glücksrad wartet auf dich."],
    ["دورة مجانية جاهزة!", "دورتك المجانية في عجلة الحظ بانتظارك."],
    ["Giro grátis pronto!", "Seu giro grátis da roda da sorte está esperando."],
  ],
  3: [
    ["Spin the wheel", "The lucky wheel has a free spin for you today."],
    ["Крути колесо", "Сегодня у колеса удачи есть для тебя бесплатное вращение."],
    ["Gira la ruota", "Oggi la ruota della fortuna ha un giro gratis per te."],
    ["Faites tourner la roue", "La roue de la chance vous offre un tour gratuit aujourd'hui."],
    ["Gira la ruleta", "Hoy la ruleta de la suerte tiene un giro gratis para ti."],
    ["Dreh das Rad", "Das Glücksrad hat heute einen Gratis-Dreh für dich."],
    ["أدر العجلة", "لدى عجلة الحظ دورة مجانية لك اليوم."],
    ["Gire a roda", "A roda da sorte tem um giro grátis para você hoje."],
  ],
  4: [
    ["Feeling lucky?", "A free spin is ready. What will the wheel give you?"],
    ["Чувствуешь удачу?", "Бесплатное вращение готово. Что подарит колесо?"],
    ["Ti senti fortunato?", "Un giro gratis è pronto. Cosa ti darà la ruota?"],
    ["Un peu de chance ?", "Un tour gratuit est prêt. Que vous donnera la roue ?"],
    ["¿Te sientes con suerte?", "Un giro gratis está listo. ¿Qué te dará la ruleta?"],
    ["Glück gehabt?", "Ein Gratis-Dreh ist bereit. Was schenkt dir das Rad?"],
    ["هل تشعر بالحظ؟", "دورة مجانية جاهزة. ماذا ستمنحك العجلة؟"],
    ["Está com sorte?", "Um giro grátis está pronto. O que a roda vai te dar?"],
  ],
  5: [
    ["The wheel is turning", "Claim your free spin and collect a reward."],
    ["Колесо ждёт", "Забери бесплатное вращение и получи награду."],
    ["La ruota ti aspetta", "Usa il tuo giro gratis e ritira un premio."],
    ["La roue vous attend", "Profitez de votre tour gratuit et gagnez une récompense."],
    ["La ruleta te espera", "Usa tu giro gratis y llévate un premio."],
    ["Das Rad wartet", "Hol dir deinen Gratis-Dreh und eine Belohnung."],
    ["العجلة بانتظارك", "استخدم دورتك المجانية واربح جائزة."],
    ["A roda está esperando", "Use seu giro grátis e ganhe uma recompensa."],
  ],
  6: [
    ["A new season has begun", "Start fresh and climb the ranking this season."],
    ["Начался новый сезон", "Начни с чистого листа и поднимись в рейтинге."],
    ["È iniziata una nuova stagione", "Riparti da zero e scala la classifica."],
    ["Une nouvelle saison commence", "Repartez de zéro et grimpez au classement."],
    ["Ha empezado una nueva temporada", "Empieza de cero y sube en la clasificación."],
    ["Eine neue Saison beginnt", "Starte neu und klettere in der Rangliste nach oben."],
    ["بدأ موسم جديد", "ابدأ من جديد وتقدّم في الترتيب هذا الموسم."],
    ["Uma nova temporada começou", "Comece do zero e suba no ranking nesta temporada."],
  ],
  7: [
    ["Climb the ranking", "Every win this season brings you closer to the top."],
    ["Поднимайся в рейтинге", "Каждая победа в этом сезоне приближает тебя к вершине."],
    ["Scala la classifica", "Ogni vittoria di questa stagione ti avvicina alla vetta."],
    ["Grimpez au classement", "Chaque victoire de la saison vous rapproche du sommet."],
    ["Sube en la clasificación", "Cada victoria de esta temporada te acerca a la cima."],
    ["Kletter nach oben", "Jeder Sieg in dieser Saison bringt dich näher an die Spitze."],
    ["تقدّم في الترتيب", "كل فوز هذا الموسم يقرّبك من القمة."],
    ["Suba no ranking", "Cada vitória nesta temporada te deixa mais perto do topo."],
  ],
  9: [
    ["Fresh season, fresh chances", "The ranking has restarted. Where will you finish?"],
    ["Новый сезон, новые шансы", "Рейтинг начался заново. Где ты окажешься?"],
    ["Nuova stagione, nuove occasioni", "La classifica è ripartita. Dove arriverai?"],
    ["Nouvelle saison, nouvelles chances", "Le classement a redémarré. Où finirez-vous ?"],
    ["Nueva temporada, nuevas opciones", "La clasificación ha vuelto a empezar. ¿Dónde acabarás?"],
    ["Neue Saison, neue Chancen", "Die Rangliste beginnt von vorn. Wo landest du?"],
    ["موسم جديد وفرص جديدة", "بدأ الترتيب من جديد. أين ستنتهي؟"],
    ["Nova temporada, novas chances", "O ranking recomeçou. Onde você vai terminar?"],
  ],
  11: [
    ["A new live event starts today", "Play the live events and earn their medals."],
    ["Сегодня новое событие", "Играй в события и получай их медали."],
    ["Oggi inizia un nuovo evento", "Gioca gli eventi dal vivo e guadagna le loro medaglie."],
    ["Un nouvel événement aujourd'hui", "Jouez aux événements et gagnez leurs médailles."],
    ["Hoy empieza un nuevo evento", "Juega los eventos en vivo y gana sus medallas."],
    ["Heute startet ein neues Event", "Spiel die Live-Events und verdiene ihre Medaillen."],
    ["حدث جديد يبدأ اليوم", "العب الأحداث المباشرة واربح ميدالياتها."],
    ["Um novo evento começa hoje", "Jogue os eventos ao vivo e ganhe suas medalhas."],
  ],
  12: [
    ["Compete online", "Face real players this season and show your skill."],
    ["Играй онлайн", "Сразись с живыми игроками в этом сезоне."],
    ["Sfida online", "Affronta giocatori veri in questa stagione."],
    ["Jouez en ligne", "Affrontez de vrais joueurs cette saison."],
    ["Compite en línea", "Enfréntate a jugadores reales esta temporada."],
    ["Spiel online", "Tritt in dieser Saison gegen echte Spieler an."],
    ["نافس عبر الإنترنت", "واجه لاعبين حقيقيين هذا الموسم."],
    ["Jogue online", "Enfrente jogadores de verdade nesta temporada."],
  ],
  35: [
    ["Ready for a challenge?", "Online opponents are waiting for you this season."],
    ["Готов к вызову?", "Соперники онлайн ждут тебя в этом сезоне."],
    ["Pronto per una sfida?", "Gli avversari online ti aspettano in questa stagione."],
    ["Prêt pour un défi ?", "Des adversaires en ligne vous attendent cette saison."],
    ["¿Listo para un reto?", "Rivales en línea te esperan esta temporada."],
    ["Bereit für eine Herausforderung?", "Online-Gegner warten in dieser Saison auf dich."],
    ["هل أنت مستعد للتحدي؟", "خصوم عبر الإنترنت بانتظارك هذا الموسم."],
    ["Pronto para um desafio?", "Adversários online esperam por você nesta temporada."],
  ],
  36: [
    ["Win online, rise higher", "Online wins this season lift you up the ranking."],
    ["Побеждай онлайн", "Победы онлайн в этом сезоне поднимут тебя в рейтинге."],
    ["Vinci online", "Le vittorie online di questa stagione ti fanno salire."],
    ["Gagnez en ligne", "Les victoires en ligne de la saison vous font monter."],
    ["Gana en línea", "Las victorias en línea de esta temporada te hacen subir."],
    ["Online gewinnen", "Online-Siege in dieser Saison bringen dich nach oben."],
    ["اربح عبر الإنترنت", "انتصاراتك عبر الإنترنت هذا الموسم ترفعك في الترتيب."],
    ["Vença online", "Vitórias online nesta temporada te levam mais alto."],
  ],
  22: [
    ["The season is over", "See where you finished in the ranking."],
    ["Сезон завершён", "Посмотри, какое место ты занял в рейтинге."],
    ["La stagione è finita", "Scopri dove sei arrivato in classifica."],
    ["La saison est terminée", "Découvrez votre place au classement."],
    ["La temporada ha terminado", "Mira en qué puesto has quedado."],
    ["Die Saison ist vorbei", "Sieh nach, wo du in der Rangliste gelandet bist."],
    ["انتهى الموسم", "اكتشف ترتيبك النهائي."],
    ["A temporada acabou", "Veja em que posição você terminou no ranking."],
  ],
  37: [
    ["Final results are in", "The season has ended. Check the ranking now."],
    ["Итоги подведены", "Сезон закончился. Загляни в рейтинг."],
    ["Ecco i risultati finali", "La stagione è terminata. Guarda la classifica."],
    ["Les résultats sont là", "La saison est finie. Consultez le classement."],
    ["Ya están los resultados", "La temporada ha acabado. Consulta la clasificación."],
    ["Die Ergebnisse sind da", "Die Saison ist zu Ende. Schau in die Rangliste."],
    ["النتائج النهائية جاهزة", "انتهى الموسم. اطّلع على الترتيب الآن."],
    ["Resultados finais", "A temporada terminou. Confira o ranking agora."],
  ],
  38: [
    ["How did you rank?", "The season is closed. See your final position."],
    ["Какое у тебя место?", "Сезон закрыт. Узнай своё итоговое место."],
    ["Com'è andata?", "La stagione è chiusa. Scopri la tua posizione finale."],
    ["Quel est votre rang ?", "La saison est close. Voyez votre position finale."],
    ["¿Qué puesto tienes?", "La temporada ha cerrado. Mira tu posición final."],
    ["Welcher Platz?", "Die Saison ist abgeschlossen. Sieh deinen Endplatz."],
    ["ما هو ترتيبك؟", "أُغلق الموسم. اعرف مركزك النهائي."],
    ["Qual foi sua posição?", "A temporada fechou. Veja sua posição final."],
  ],
  13: [
    ["Tip: first win of the day", "Your first win every day pays a bonus."],
    ["Совет: первая победа дня", "Первая победа каждого дня приносит бонус."],
    ["Consiglio: prima vittoria", "La prima vittoria di ogni giorno dà un bonus."],
    ["Astuce : première victoire", "Votre première victoire du jour rapporte un bonus."],
    ["Consejo: primera victoria", "Tu primera victoria de cada día da un bonus."],
    ["Tipp: erster Sieg des Tages", "Dein erster Sieg jeden Tag bringt einen Bonus."],
    ["نصيحة: أول فوز في اليوم", "أول فوز لك كل يوم يمنحك مكافأة."],
    ["Dica: primeira vitória do dia", "Sua primeira vitória de cada dia dá um bônus."],
  ],
  14: [
    ["Tip: the lucky wheel", "Spin the lucky wheel every day for free rewards."],
    ["Совет: колесо удачи", "Крути колесо удачи каждый день и получай награды."],
    ["Consiglio: la ruota", "Gira la ruota della fortuna ogni giorno per premi gratis."],
    ["Astuce : la roue", "Tournez la roue de la chance chaque jour pour des cadeaux."],
    ["Consejo: la ruleta", "Gira la ruleta de la suerte cada día y gana premios."],
    ["Tipp: das Glücksrad", "Dreh jeden Tag am Glücksrad für Gratis-Belohnungen."],
    ["نصيحة: عجلة الحظ", "أدر عجلة الحظ كل يوم لتحصل على جوائز مجانية."],
    ["Dica: a roda da sorte", "Gire a roda da sorte todo dia para ganhar prêmios."],
  ],
  15: [
    ["Tip: experience bonus", "Play with an experience bonus to level up faster."],
    ["Совет: бонус опыта", "Играй с бонусом опыта, чтобы расти быстрее."],
    ["Consiglio: bonus esperienza", "Gioca con il bonus esperienza per salire di livello."],
    ["Astuce : bonus d'expérience", "Jouez avec un bonus d'expérience pour monter plus vite."],
    ["Consejo: bonus de experiencia", "Juega con bonus de experiencia para subir más rápido."],
    ["Tipp: Erfahrungsbonus", "Spiel mit Erfahrungsbonus und steig schneller auf."],
    ["نصيحة: مكافأة الخبرة", "العب مع مكافأة الخبرة لترتقي بسرعة أكبر."],
    ["Dica: bônus de experiência", "Jogue com bônus de experiência para subir mais rápido."],
  ],
  16: [
    ["Tip: make it yours", "Choose new tiles and tables in the design screen."],
    ["Совет: свой стиль", "Выбирай новые кости и столы в разделе оформления."],
    ["Consiglio: personalizza", "Scegli nuove tessere e tavoli nella schermata stile."],
    ["Astuce : personnalisez", "Choisissez de nouveaux dominos et tapis dans le design."],
    ["Consejo: personaliza", "Elige nuevas fichas y mesas en la pantalla de diseño."],
    ["Tipp: gestalte selbst", "Wähle neue Steine und Tische im Design-Bereich."],
    ["نصيحة: خصّص لعبتك", "اختر قطعًا وطاولات جديدة من شاشة التصميم."],
    ["Dica: personalize", "Escolha novas peças e mesas na tela de design."],
  ],
  17: [
    ["Tip: live events", "Live events bring special roads and rewards."],
    ["Совет: события", "События дарят особые пути и награды."],
    ["Consiglio: eventi dal vivo", "Gli eventi dal vivo portano percorsi e premi speciali."],
    ["Astuce : événements", "Les événements offrent des parcours et récompenses."],
    ["Consejo: eventos en vivo", "Los eventos en vivo traen caminos y premios especiales."],
    ["Tipp: Live-Events", "Live-Events bringen besondere Wege und Belohnungen."],
    ["نصيحة: الأحداث المباشرة", "الأحداث المباشرة تقدم مسارات وجوائز خاصة."],
    ["Dica: eventos ao vivo", "Eventos ao vivo trazem trilhas e prêmios especiais."],
  ],
  18: [
    ["Tip: new emojis", "Try your emojis in a match and collect new ones."],
    ["Совет: новые эмодзи", "Используй эмодзи в матче и собирай новые."],
    ["Consiglio: nuove emoji", "Usa le tue emoji in partita e collezionane di nuove."],
    ["Astuce : nouveaux émojis", "Utilisez vos émojis en partie et collectionnez-en."],
    ["Consejo: nuevos emojis", "Usa tus emojis en la partida y consigue otros nuevos."],
    ["Tipp: neue Emojis", "Nutze deine Emojis im Spiel und sammle neue."],
    ["نصيحة: رموز تعبيرية جديدة", "استخدم رموزك في المباراة واجمع رموزًا جديدة."],
    ["Dica: novos emojis", "Use seus emojis na partida e colecione novos."],
  ],
  19: [
    ["We miss you!", "Your friends are playing. Join them for a match."],
    ["Мы скучаем!", "Твои друзья играют. Присоединяйся к партии."],
    ["Ci manchi!", "I tuoi amici stanno giocando. Unisciti a loro."],
    ["Vous nous manquez !", "Vos amis jouent. Rejoignez-les pour une partie."],
    ["¡Te echamos de menos!", "Tus amigos están jugando. Únete a una partida."],
    ["Wir vermissen dich!", "Deine Freunde spielen. Mach bei einer Runde mit."],
    ["نفتقدك!", "أصدقاؤك يلعبون. انضم إليهم في مباراة."],
    ["Sentimos sua falta!", "Seus amigos estão jogando. Junte-se a eles."],
  ],
  20: [
    ["Time for dominoes", "A quick match is the best break of the day."],
    ["Время домино", "Быстрая партия — лучший перерыв за день."],
    ["È ora di domino", "Una partita veloce è la pausa migliore della giornata."],
    ["L'heure des dominos", "Une partie rapide, la meilleure pause de la journée."],
    ["Hora del dominó", "Una partida rápida es el mejor descanso del día."],
    ["Zeit für Domino", "Eine schnelle Runde ist die beste Pause des Tages."],
    ["حان وقت الدومينو", "مباراة سريعة هي أفضل استراحة في اليوم."],
    ["Hora do dominó", "Uma partida rápida é a melhor pausa do dia."],
  ],
  21: [
    ["Your coins are waiting", "Spend your coins on new emojis."],
    ["Твои монеты ждут", "Потрать монеты на новые эмодзи."],
    ["Le tue monete ti aspettano", "Spendi le tue monete in nuove emoji."],
    ["Vos pièces vous attendent", "Dépensez vos pièces en nouveaux émojis."],
    ["Tus monedas te esperan", "Gasta tus monedas en nuevos emojis."],
    ["Deine Münzen warten", "Gib deine Münzen für neue Emojis aus."],
    ["عملاتك بانتظارك", "أنفق عملاتك على رموز تعبيرية جديدة."],
    ["Suas moedas estão esperando", "Gaste suas moedas em novos emojis."],
  ],
  23: eventTexts(["New Year", "Новый год", "Capodanno", "Nouvel An", "Año Nuevo", "Neujahr", "رأس السنة", "Ano Novo"]),
  24: eventTexts(["Halloween", "Хэллоуин", "Halloween", "Halloween", "Halloween", "Halloween", "الهالوين", "Halloween"]),
  25: eventTexts(["Christmas", "Рождество", "Natale", "Noël", "Navidad", "Weihnachten", "الكريسماس", "Natal"]),
  26: eventTexts(["Easter", "Пасха", "Pasqua", "Pâques", "Pascua", "Ostern", "عيد الفصح", "Páscoa"]),
  27: eventTexts([
    "Valentine's Day",
    "День влюблённых",
    "San Valentino",
    "Saint-Valentin",
    "San Valentín",
    "Valentinstag",
    "عيد الحب",
    "Dia dos Namorados",
  ]),
  28: eventTexts([
    "Geek Pride Day",
    "День гика",
    "Geek Pride Day",
    "Geek Pride Day",
    "Día del Orgullo Friki",
    "Geek Pride Day",
    "يوم المهووسين",
    "Dia do Orgulho Geek",
  ]),
  29: eventTexts([
    "Indian Day",
    "День индейцев",
    "Giornata indigena",
    "Journée autochtone",
    "Día Indígena",
    "Indigener Tag",
    "يوم السكان الأصليين",
    "Dia do Índio",
  ]),
  30: eventTexts([
    "Thanksgiving",
    "День благодарения",
    "Ringraziamento",
    "Thanksgiving",
    "Acción de Gracias",
    "Thanksgiving",
    "عيد الشكر",
    "Ação de Graças",
  ]),
  31: eventTexts([
    "Pirate Day",
    "День пирата",
    "Giornata pirata",
    "Journée pirate",
    "Día Pirata",
    "Piratentag",
    "يوم القراصنة",
    "Dia do Pirata",
  ]),
  32: eventTexts([
    "Rock Day",
    "День рока",
    "Giornata del rock",
    "Journée du rock",
    "Día del Rock",
    "Rock-Tag",
    "يوم الروك",
    "Dia do Rock",
  ]),
  33: eventTexts([
    "Ocean Day",
    "День океана",
    "Giornata dell'oceano",
    "Journée de l'océan",
    "Día del Océano",
    "Tag des Ozeans",
    "يوم المحيطات",
    "Dia do Oceano",
  ]),
  34: eventTexts([
    "Women's Day",
    "Женский день",
    "Festa della donna",
    "Journée de la femme",
    "Día de la Mujer",
    "Frauentag",
    "يوم المرأة",
    "Dia da Mulher",
  ]),
};

/**
 * Turns the texts round: messages holds all languages under each message, while the packed table
 * holds all messages under each language. A client can then read one branch for its language. For
 * message 1 the first row goes to en as m1 with the title "Your table is waiting", and the second
 * row goes to ru under the same key. Each language ends up with the same set of keys.
 */
const msgList = Object.fromEntries(
  LANGUAGES.map((language, at) => [
    language,
    Object.fromEntries(
      Object.entries(messages).map(([index, texts]) => {
        // The position is within range because LANGUAGES and Texts both have eight entries, and
        // the exclamation mark tells the compiler so. A ninth language added to LANGUAGES alone
        // would still compile, but texts[at] would then be undefined and taking it apart would
        // throw while the module loads.
        const [t, b] = texts[at]!;
        // Object.entries gives the index as a string, and the m in front makes the key: index 23
        // becomes m23. The groups store the bare number, so whoever reads the table has to add the
        // same letter. The field names t for the title and b for the body go into the packed JSON
        // as they are, so renaming these two variables would change the table's format.
        return [`m${index}`, { t, b }];
      }),
    ),
  ]),
);

/** Packed into assets/data/notification_calendar.json: the days, the message groups and their texts. */
export const notificationCalendarTable: TableSource = {
  name: "notification_calendar",
  value: { calendar, msg_groups: msgGroups, msg_list: msgList },
};
